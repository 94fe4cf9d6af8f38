/*
 * Drives the log-in pages in a browser: an SMS log-in asked for by another page, a WeChat log-in
 * that has to bind a phone first, and an agreement whose markup tries to run scripts. The first
 * two share the code-entry helper and read the cached token from localStorage as proof of the
 * log-in. The third swaps the server's answer for its own and needs no account.
 */
import { expect, test, type Page } from '@playwright/test'
import { customerMobile, smsCode } from './demo'

const page_ = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const LOGIN = 'pages/authorization/authorization'

/**
 * The storage key is "token" plus a suffix, so it is found by its start; a key like "third_token…"
 * does not match. The entry is a JSON wrapper with the token in `value`. Gives null when nothing
 * is cached.
 */
async function cachedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('token'))
    return key ? (JSON.parse(localStorage.getItem(key)!).value as string) : null
  })
}

/** Asks for the SMS code on the current page (the code link waits 2 s) and types it. */
async function enterCode(scope: ReturnType<typeof page_>, mobile: string, codePlaceholder = '请输入验证码') {
  await scope.getByPlaceholder(/请输入手机号/).fill(mobile)
  await scope.getByRole('button', { name: '获取验证码' }).click()
  // The countdown label shows that the code link has reacted, so the code is not typed too early.
  // The 8 s leave room for the 2 s wait.
  await expect(scope.getByRole('button', { name: /秒后重新获取/ })).toBeVisible({ timeout: 8000 })
  await scope.getByPlaceholder(codePlaceholder).fill(smsCode)
}

test.describe('log-in', () => {
  test('a log-in asked for by a page logs in by SMS code and lands back on that page', async ({ page }) => {
    await page.goto('/#/pages/user_end/user_info/user_info')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请先登录')
    await dialog.getByRole('button', { name: '确定' }).click()

    const login = page_(page, LOGIN)
    await expect(login).toBeVisible()
    await login.getByRole('button', { name: '其他号码登录' }).click()
    await enterCode(login, customerMobile)
    await login.getByRole('button', { name: '注册/登录' }).click()
    // The agreement is still unticked, so this first press must only bring the reminder; the same
    // button is pressed again after the tick.
    await expect(page.locator('.van-toast')).toContainText('请先同意协议')
    await login.getByRole('checkbox', { name: '同意并以阅读' }).click()
    await login.getByRole('button', { name: '注册/登录' }).click()

    const info = page_(page, 'pages/user_end/user_info/user_info')
    await expect(info).toBeVisible()
    // A count of 0 means the log-in page has left the document, not merely that another page
    // covers it.
    await expect(login).toHaveCount(0)
    expect(await cachedToken(page)).toMatch(/^[0-9a-f]{32}$/)
    // The profile never arrived before the log-in: saving loads it first.
    await info.getByRole('button', { name: '确定提交' }).click()
    await expect(info.getByPlaceholder('请输入昵称')).toHaveValue('陈小姐')
  })

  test('a WeChat account without a phone binds one and lands on the profile tab', async ({ page }) => {
    await page.goto(`/#/${LOGIN}`)
    const login = page_(page, LOGIN)
    await login.getByRole('checkbox', { name: '同意并以阅读' }).click()
    const wechat = async () => {
      await login.getByRole('button', { name: '微信登录' }).click()
      await page.locator('.device-sheet').getByText('Allow').click()
    }

    await wechat()
    const bind = page_(page, 'pages/bind_phone/bind_phone')
    await expect(bind.getByText('请绑定手机号')).toBeVisible()
    await expect(page).not.toHaveURL(/third_token/)
    // Going back keeps the tick; the pending token goes with the page.
    await bind.getByRole('button', { name: '返回' }).click()
    await expect(login.getByRole('checkbox', { name: '同意并以阅读' })).toHaveAttribute('aria-checked', 'true')
    // Read once, without retrying, so it comes after the assertion that the log-in page is back.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('third_token')))).toBe(false)

    await wechat()
    await expect(bind).toBeVisible()
    await enterCode(bind, '13700000123')
    // Names match as substrings by default; without `exact`, any longer label containing 登录 would
    // match as well.
    await bind.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page_(page, 'pages/proflie/proflie')).toBeVisible()
    await expect(page.locator('[data-page="pages/bind_phone/bind_phone"]')).toHaveCount(0)
    expect(await cachedToken(page)).toMatch(/^[0-9a-f]{32}$/)
  })

  test('an agreement with a script shows its text and runs nothing', async ({ page }) => {
    // Set before the page opens, so its first request already gets this answer. Each piece of the
    // content would set `__ran` by a different road: script, image error, link, frame and a script
    // inside an svg.
    await page.route('**/api/index/get_agreement**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 1,
          msg: 'ok',
          data: {
            title: '用户协议',
            content:
              '<p>第一条 条款正文</p><script>window.__ran = "script"</script>' +
              '<img src="x" onerror="window.__ran = \'onerror\'">' +
              '<a href="javascript:window.__ran=\'link\'">点这里</a>' +
              '<iframe src="about:blank" onload="window.__ran = \'frame\'"></iframe>' +
              '<svg><script>window.__ran = "svg"</script></svg>' +
              '<p style="position:fixed;inset:0;background:red">样式</p>',
          },
        }),
      }),
    )
    await page.goto('/#/pages/agreement/agreement?type=register_agreement')
    const agreement = page_(page, 'pages/agreement/agreement')
    await expect(agreement.locator('.nav-bar__title')).toHaveText('用户协议')
    const text = agreement.locator('.rich-text')
    await expect(text).toContainText('第一条 条款正文')
    // A javascript: address runs only on a click, so the link has to be pressed before `__ran` is
    // looked at.
    await text.getByText('点这里').click()
    expect(await text.locator('script, iframe, svg, [style], [onerror]').count()).toBe(0)
    // The link keeps its text, which was just clicked, but loses its address.
    expect(await text.locator('a').getAttribute('href')).toBeNull()
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
  })
})
