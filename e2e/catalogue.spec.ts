/*
 * Walks the catalogue as a visitor or a fresh customer would: through categories and lists to a
 * service, its options and the booking page. Route addresses are checked along the way because
 * they carry the choice of service, option and worker from page to page. One test replaces the
 * server's answer to see how a description with active markup is shown.
 */
import { expect, test } from '@playwright/test'
import { at, logInHere } from './demo'

test.describe('catalogue', () => {
  test('home, category, service list, detail, option; booking asks for log-in first, then opens with the service, option and worker', async ({ page }) => {
    await page.goto('/')
    const home = at(page, 'pages/index/index')
    await expect(home.getByText('服务推荐')).toBeVisible()
    await home.getByRole('button', { name: '全部分类' }).click()

    const classification = at(page, 'pages/user_end/classification/classification')
    await classification.getByRole('tab', { name: '家电清洗' }).click()
    await classification.getByRole('button', { name: '空调清洗' }).click()

    const list = at(page, 'pages/user_end/server_list/server_list')
    await expect(page).toHaveURL(/server_list\?id=21&type=2/)
    await list.getByText('挂式空调清洗').click()

    const detail = at(page, 'pages/user_end/server_info/server_info')
    await expect(detail.getByText('¥89.00')).toBeVisible()
    await expect(detail.getByText('拆洗滤网、面板')).toBeVisible()
    await detail.locator('.server-info__order').click()
    // No one is logged in yet, so ordering brings up the question instead of the options.
    // Confirming it leads to the log-in, which returns to this same detail.
    await expect(page.locator('.van-dialog')).toContainText('请先登录。')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

    await logInHere(page, '13900000061')
    await expect(detail).toBeVisible()
    // The tap made before the log-in is not replayed, so the order button is pressed again. The
    // sheet opens with 1台 already selected; changing to 2台 is what makes the address below carry
    // sku=108.
    await detail.locator('.server-info__order').click()
    await expect(detail.getByText('已选“1台”')).toBeVisible()
    await detail.getByRole('button', { name: '2台' }).click()
    await expect(detail.getByText('已选“2台”')).toBeVisible()
    await detail.locator('.sku__order').click()
    await expect(page).toHaveURL(/#\/pages\/user_end\/payorder\/payorder\?id=4&sku=108&w_id=0$/)
  })

  test('a favourite added on the detail shows in the favourites list', async ({ page }) => {
    await page.goto('/#/pages/authorization/authorization')
    await logInHere(page, '13900000062')
    await page.goto('/#/pages/user_end/server_info/server_info?id=2')
    const detail = at(page, 'pages/user_end/server_info/server_info')
    await expect(detail.getByText('全屋深度保洁')).toBeVisible()
    await detail.locator('.server-info__collect').click()
    // The changed label shows that the favourite was taken before the test moves on to the list.
    await expect(detail.locator('.server-info__collect')).toContainText('已收藏')

    await page.goto('/#/pages/user_end/user_collection/user_collection')
    const favourites = at(page, 'pages/user_end/user_collection/user_collection')
    // Given an array, toContainText accepts a list with further rows, so this checks that the
    // service is present, not that it is the sole favourite.
    await expect(favourites.locator('.service-row__name')).toContainText(['全屋深度保洁'])
    await expect(favourites.getByText('￥399.00')).toBeVisible()
  })

  test('a worker chosen from the home is carried into the service detail', async ({ page }) => {
    await page.goto('/')
    await at(page, 'pages/index/index').getByRole('button', { name: '保姆月嫂' }).click()
    const workers = at(page, 'pages/user_end/server_people_list/server_people_list')
    await expect(workers.getByRole('tab', { selected: true })).toHaveText('育儿嫂')
    await workers.getByText('刘阿姨').click()
    const profile = at(page, 'pages/user_end/server_people_info/server_people_info')
    await expect(profile.getByText('46岁')).toBeVisible()
    await profile.getByText('金牌月嫂 26天').click()
    // wid=201 is the worker picked two pages earlier. Losing it would open the same service with
    // no worker attached.
    await expect(page).toHaveURL(/server_info\?id=11&wid=201$/)
  })

  test('a service description runs none of the script it carries', async ({ page }) => {
    // Set before the page is opened, so the first request already gets this answer. The content
    // tries three ways to run script, each leaving its own number in __ran: a failing image gives
    // 1, a script element 2 and a link 3.
    await page.route('**/api/velservice.service/detail*', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          data: {
            id: 5,
            name: '油烟机清洗',
            saleprice: '149.00',
            content: '<p>安全的说明</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>',
          },
        },
      }),
    )
    await page.goto('/#/pages/user_end/server_info/server_info?id=5')
    const detail = at(page, 'pages/user_end/server_info/server_info')
    await expect(detail.getByText('安全的说明')).toBeVisible()
    // A javascript link acts when it is followed, so without this click the third way would go
    // untested.
    await detail.getByText('链接').click()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // A script element inserted through innerHTML does not run in any case, so an unset __ran
    // would not prove its removal. The markup itself is therefore searched as well.
    expect(await detail.locator('.server-info__content').innerHTML()).not.toMatch(/onerror|script|javascript/)
  })
})
