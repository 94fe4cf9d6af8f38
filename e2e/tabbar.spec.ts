/*
 * Drives the tab bar in a real browser and checks which items it shows, what survives a tab switch
 * and where a push notice leads. Pages are located by the route in their `data-page` attribute,
 * and bar items are looked up inside one page. That scoping matters because a tab page stays in
 * the DOM, hidden, after the user leaves it, and brings its own bar with it.
 */
import { expect, test, type Page } from '@playwright/test'

const home = (page: Page) => page.locator('[data-page="pages/index/index"]')
const mine = (page: Page) => page.locator('[data-page="pages/proflie/proflie"]')
const barTexts = (scope: ReturnType<typeof home>) => scope.locator('.footer__item .footer__text')

test.describe('tab bar', () => {
  test('the customer bar shows three items while the shop is off', async ({ page }) => {
    await page.goto('/')
    await expect(barTexts(home(page))).toHaveText(['首页', '我要发布', '我的'])
    await expect(home(page).locator('[aria-current="page"]')).toHaveText('首页')
    await expect(home(page).getByText('服务推荐')).toBeVisible()
  })

  test('the customer bar shows five items once the server switches the shop on', async ({ page, context, baseURL }) => {
    // Set before the first navigation, so the page's first requests already carry the cookie.
    await context.addCookies([{ name: 'demo_is_shop', value: '1', url: baseURL! }])
    await page.goto('/')
    await expect(barTexts(home(page))).toHaveText(['首页', '商城', '我要发布', '友邻圈', '我的'])
    await home(page).getByRole('button', { name: '友邻圈' }).click()
    await expect(page.locator('[data-page="pages/user_end/friendship/friendship"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/user_end\/friendship\/friendship$/)
  })

  test('switching tabs keeps each tab page as it was', async ({ page }) => {
    const footerAsks: string[] = []
    // Listens before `goto`, otherwise the home bar's request could be missed and the count of two
    // would fail.
    page.on('request', (r) => {
      if (r.url().includes('/api/index/get_footer')) footerAsks.push(r.url())
    })
    await page.goto('/')
    await expect(home(page).getByText('服务推荐')).toBeVisible()
    // Marks the live DOM element with a property. A page built anew would get a fresh element
    // whose `kept` is undefined, so reading 1 after the round trip proves it is the same element.
    await home(page).evaluate((el) => ((el as HTMLElement & { kept?: number }).kept = 1))

    await home(page).getByRole('button', { name: '我的' }).click()
    await expect(mine(page).getByText('个人中心')).toBeVisible()
    await expect(mine(page).locator('[aria-current="page"]')).toHaveText('我的')
    await expect(home(page)).toBeHidden()
    await mine(page).evaluate((el) => ((el as HTMLElement & { kept?: number }).kept = 2))

    await mine(page).getByRole('button', { name: '首页' }).click()
    await expect(home(page)).toBeVisible()
    expect(await home(page).evaluate((el) => (el as HTMLElement & { kept?: number }).kept)).toBe(1)
    await home(page).getByRole('button', { name: '我的' }).click()
    await expect(mine(page)).toBeVisible()
    expect(await mine(page).evaluate((el) => (el as HTMLElement & { kept?: number }).kept)).toBe(2)
    // One bar per tab page, each asking once when it was created.
    expect(footerAsks).toHaveLength(2)
  })

  test('a tapped push notice without a page opens the home tab', async ({ page }) => {
    await page.goto('/#/pages/set/set')
    await expect(page.locator('[data-page="pages/set/set"]')).toBeVisible()
    await page.evaluate(() =>
      (window as unknown as { __velloroDevice: { tapPush(m: unknown): void } }).__velloroDevice.tapPush({ title: '订单通知', content: '您有新的订单' }),
    )
    await expect(home(page)).toBeVisible()
    // Count zero means the page has left the DOM, whereas a left tab page is merely hidden.
    await expect(page.locator('[data-page="pages/set/set"]')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
