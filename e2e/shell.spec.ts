/*
 * Checks the frame around the app's pages: the platform bar, back, pull-down, the splash, the
 * start script and the column width. Inner pages are opened by hash address and found by their
 * `data-page` attribute, while the script check skips the browser and reads the raw HTML over
 * HTTP. Playwright hands every test fresh fixtures, so no state passes between them and their
 * order is free.
 */
import { expect, test } from '@playwright/test'

test.describe('app shell', () => {
  test('a shared link reopens its page; with nothing to go back to, back relaunches the entry page', async ({ page }) => {
    await page.goto('/#/pages/poster/poster')
    const poster = page.locator('[data-page="pages/poster/poster"]')
    await expect(poster.locator('.platform-navbar')).toContainText('推广海报')
    await expect(poster.locator('.platform-navbar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // Logged out, the posters ask for a log-in first; declining it leaves the page as it is.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请先登录')
    await dialog.getByRole('button', { name: '取消' }).click()
    await poster.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('only the platform-bar page draws the platform bar, and only pull-down pages can be pulled', async ({ page }) => {
    await page.goto('/#/pages/user_end/order/order')
    await expect(page.locator('[data-page="pages/user_end/order/order"] .van-pull-refresh')).toHaveCount(1)
    await page.goto('/#/pages/set/set')
    // Going from one hash to another keeps the document loaded; the reload makes this the start
    // page, so the page-wide bar count below can't meet leftovers of the order page.
    await page.reload()
    await expect(page.locator('[data-page="pages/set/set"]')).toBeVisible()
    await expect(page.locator('[data-page="pages/set/set"] .van-pull-refresh')).toHaveCount(0)
    await expect(page.locator('.platform-navbar')).toHaveCount(0)
  })

  test('the splash stays until a start page that loads as its own chunk has rendered', async ({ page }) => {
    let release!: () => void
    // The executor runs at once, so `release` is set before the route handler can wait on `held`.
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/set-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/#/pages/set/set')
    await expect(page.locator('#splash')).toBeVisible()
    // `toBeVisible` passes on first sight, so a second look after a pause catches a splash that
    // leaves while the chunk is still held.
    await page.waitForTimeout(300)
    await expect(page.locator('#splash')).toBeVisible()
    release()
    await expect(page.locator('[data-page="pages/set/set"]')).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
  })

  test('the start page links no stylesheet and asks for one script, each part opening with the compile hint', async ({ request }) => {
    const html = await (await request.get('/')).text()
    expect(html).not.toMatch(/<link[^>]+rel="(?:stylesheet|modulepreload)"/)
    expect(html).not.toMatch(/<script[^>]+src=/)
    // The entry's own code is in the page, handed to the loader as a string.
    const code = JSON.parse(/s\.textContent = code[\s\S]*?\}\)\(("(?:[^"\\]|\\.)*")\)/.exec(html)![1]) as string
    // The browser reads the hint only on a script's first line.
    expect(code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad')
    const imports = [...code.matchAll(/\bfrom"([^"]+)"/g)].map((m) => m[1])
    expect(imports).toEqual([expect.stringMatching(/^\.\/assets\/app-[^/]+\.js$/)])
    // `./assets/app-x.js` becomes `/assets/app-x.js`, resolved against the base URL.
    const shared = await (await request.get(`/${imports[0].replace(/^\.?\//, '')}`)).text()
    expect(shared.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad')
  })

  test('the app is a phone-wide column on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/')
    const box = await page.locator('#app').boundingBox()
    // With no box the width is undefined, which fails the matcher too.
    expect(box?.width).toBeLessThanOrEqual(480)
  })
})
