/*
 * Checks the order in which the home page loads its pictures, and its pull to refresh. Playwright
 * routes hold back the banner pictures while a request listener records which small icons the app
 * asks for, so the tests can tell waiting from loading. Listeners and routes are set before the
 * first goto, because requests sent earlier would slip past them. The last test drives real touch
 * events and counts banner requests instead.
 */
import { expect, test, type Page } from '@playwright/test'

// The small pictures of the home's first screen: the city and search icons, the tab bar's icons and background.
const small = /\/static\/(icon\/(icon_loc|icon_search|home_sc|publish|mine_uc|mine_sc|home_uc)\.png|images\/footer\.png)$/

/**
 * Returns the live array, which keeps growing as requests go out, so a test can poll it later.
 * Repeated requests stay in it, which is why exact comparisons go through a Set.
 */
function watchSmallPictures(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    // The pathname leaves out a query string, which would otherwise defeat the pattern's closing
    // $.
    if (small.test(new URL(r.url()).pathname)) asked.push(new URL(r.url()).pathname)
  })
  return asked
}

/** Where the first screen's pieces sit: a picture arriving must not move any of them. */
const boxes = (page: Page) =>
  page.evaluate(() =>
    [
      '.user-index__city img',
      '.user-index__city span',
      '.search-field__icon',
      '.search-field__input',
      '.user-index__banner',
      '.footer',
      '.footer__item img',
      '.footer__text',
    ].map((sel) => [...document.querySelectorAll(sel)].map((el) => el.getBoundingClientRect()).map((r) => [r.x, r.y, r.width, r.height].map(Math.round))),
  )

test.describe('first screen', () => {
  test('the home`s small pictures wait for its first banner picture, and nothing moves when they come', async ({ page }) => {
    const asked = watchSmallPictures(page)
    let releaseBanner!: () => void
    // The executor runs at once, so releaseBanner is set before the route or the test can use it.
    const bannerHeld = new Promise<void>((resolve) => (releaseBanner = resolve))
    await page.route(/banner-1\.svg/, async (route) => {
      await bannerHeld
      await route.continue()
    })
    await page.goto('/')
    const home = page.locator('[data-page="pages/index/index"]')
    await expect(home.getByText('服务推荐')).toBeVisible()
    await expect(home.locator('.user-index__grid-item').first()).toBeVisible()
    // Nothing signals that a request was not sent, so this gives a premature one time to appear.
    await page.waitForTimeout(300)
    expect(asked).toEqual([])
    // A held picture keeps its place, without the broken-picture mark.
    const shown = () =>
      home.locator('.footer__item img, .search-field__icon, .user-index__grid-icon').evaluateAll((els) => els.map((e) => getComputedStyle(e).visibility))
    // A hidden element still takes up its space, unlike one with display none. The Set shrinks the
    // list to its distinct values, so one visible icon would fail this.
    expect(new Set(await shown())).toEqual(new Set(['hidden']))
    const before = await boxes(page)

    releaseBanner()
    // Home is the selected tab, so its "sc" icon and the other tab's "uc" icon are expected. The
    // list is exact: asking for home_uc or mine_sc as well would fail.
    await expect
      .poll(() => [...new Set(asked)].sort())
      .toEqual([
        '/static/icon/home_sc.png',
        '/static/icon/icon_loc.png',
        '/static/icon/icon_search.png',
        '/static/icon/mine_uc.png',
        '/static/icon/publish.png',
        '/static/images/footer.png',
      ])
    await expect(home.locator('.footer__item img').first()).toHaveJSProperty('complete', true)
    await page.waitForTimeout(200)
    // Boxes are rounded to whole pixels, so shifts too small to change the rounding do not count.
    expect(await boxes(page)).toEqual(before)
    expect(new Set(await shown())).toEqual(new Set(['visible']))
    await page.screenshot({ path: 'test-results/first-screen-home.png' })
  })

  test('the small pictures wait no longer than 3000 ms for a banner picture that does not come', async ({ page }) => {
    const asked = watchSmallPictures(page)
    // A handler that neither continues nor aborts leaves the request pending, so the page gets no
    // load and no error event to react to.
    await page.route(/banner-1\.svg/, () => {})
    await page.goto('/')
    await expect(page.getByText('服务推荐')).toBeVisible()
    // Half of the 3000 ms limit: the pictures must still be held here. The poll below then allows
    // up to 4000 ms more.
    await page.waitForTimeout(1500)
    expect(asked).toEqual([])
    await expect.poll(() => asked.length, { timeout: 4000 }).toBeGreaterThanOrEqual(6)
  })

  test('an app started on another tab draws its bar`s pictures at once', async ({ page }) => {
    const asked = watchSmallPictures(page)
    // Holds the numbered banners back, so the icons cannot owe their start to a banner that
    // arrived.
    await page.route(/banner-\d\.svg/, () => {})
    await page.goto('/#/pages/proflie/proflie')
    const mine = page.locator('[data-page="pages/proflie/proflie"]')
    await expect(mine.locator('[aria-current="page"]')).toHaveText('我的')
    await expect
      .poll(() => [...new Set(asked)].sort())
      .toEqual(['/static/icon/home_uc.png', '/static/icon/mine_sc.png', '/static/icon/publish.png', '/static/images/footer.png'])

    // The home opened later, its banner still on its way, shows them at once too.
    await mine.getByRole('button', { name: '首页' }).click()
    // The four earlier paths are still in the array, so this asks for the new ones to be among
    // them. home_sc is new because home is now the selected tab.
    await expect.poll(() => asked).toEqual(expect.arrayContaining(['/static/icon/icon_loc.png', '/static/icon/icon_search.png', '/static/icon/home_sc.png']))
  })

  test('a finger pulling the home down past the distance asks its sections again', async ({ page }) => {
    const banners: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/velservice.banner/get_banner')) banners.push(r.url())
    })
    await page.goto('/')
    const home = page.locator('[data-page="pages/index/index"]')
    await expect(home.locator('.user-index__grid-item').first()).toBeVisible()
    const box = (await home.locator('.user-index__body').boundingBox())!
    const x = box.x + box.width / 2
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.y + 20)
    // Ten moves of 20 px, from 40 to 220 below the top of the body, pull the list 200 px from
    // where the finger landed.
    for (let y = box.y + 40; y <= box.y + 220; y += 20) {
      await touch('touchMove', y)
      await page.waitForTimeout(10)
    }
    // Read while the finger is still down, since this prompt belongs to the moment before release.
    await expect(home.locator('.refresh-list__head')).toHaveText('释放更新')
    await touch('touchEnd', box.y + 220)
    await cdp.detach()
    // One request came from opening the page and the second from the pull.
    await expect.poll(() => banners.length).toBe(2)
    await expect(home.locator('.refresh-list__head')).toHaveText('加载成功')
    // The empty head shows that the success message has gone before the page's position is
    // checked.
    await expect(home.locator('.refresh-list__head')).toHaveText('')
    await expect(home.getByText('服务推荐')).toBeInViewport()
  })
})
