// A customer applies to work as a "技工", pays the entry package, is approved, switches to the
// worker side and uses the wallet: claims a transfer and withdraws to a bank card.
import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshMobile, smsCode } from './demo'

const APP_ID = 'wx0velloro0demo'
const page_ = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const sheet = (page: Page) => page.locator('.device-sheet')
const picture = readFileSync(new URL('../public/static/icon/star.png', import.meta.url))
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: picture })

async function demo(request: APIRequestContext, baseURL: string, path: string, data: Record<string, unknown>, token = '') {
  const res = await request.post(new URL(`api/${path}`, baseURL).href, { data, headers: { 'system-type': 'app', ...(token ? { token } : {}) } })
  const body = await res.json()
  expect(body.code, `${path}: ${body.msg}`).toBe(1)
  return body.data
}

/** Logs the number in on the server and hands the account to the app's cache. */
async function logIn(page: Page, request: APIRequestContext, baseURL: string, mobile: string) {
  await demo(request, baseURL, 'sms/send', { mobile, event: 'login' })
  const { userinfo } = await demo(request, baseURL, 'user/mobilelogin', { mobile, captcha: smsCode })
  await page.goto('/')
  await page.evaluate(
    ([user, appId]) => {
      localStorage.setItem(`token${appId}`, JSON.stringify({ expire: 0, value: user.token }))
      localStorage.setItem(`userinfo${appId}`, JSON.stringify({ expire: 0, value: user }))
    },
    [userinfo, APP_ID] as const,
  )
}

/** Taps an upload tile: the simulated OS asks for the camera and the album, then the files are picked. */
async function upload(page: Page, tile: string, files: ReturnType<typeof png>[]) {
  let picked = false
  const chooser = page.waitForEvent('filechooser').then((c) => ((picked = true), c))
  await page.getByRole('button', { name: tile }).click()
  // The first time the OS asks, once per permission; later it remembers.
  const allow = sheet(page).getByText('Allow', { exact: true })
  for (let i = 0; i < 50 && !picked; i++) {
    if (await allow.isVisible()) await allow.click()
    else await page.waitForTimeout(100)
  }
  await (await chooser).setFiles(files)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 8000 })
}

test('apply with certificates and an entry package, get approved, switch, claim a transfer and withdraw to a bank card', async ({ page, request, baseURL }) => {
  test.setTimeout(90_000)
  const mobile = freshMobile()
  await logIn(page, request, baseURL!, mobile)

  // The application.
  await page.goto('/#/pages/server_end/apply_server/apply_server')
  const apply = page_(page, 'pages/server_end/apply_server/apply_server')
  await expect(apply.getByText('Quandel入驻')).toBeVisible()
  await apply.getByPlaceholder('请输入姓名').fill('陈静')
  await apply.getByPlaceholder('请输入手机号码').fill(mobile)
  await apply.getByText('请选择城市').click()
  // One list per level: province, city, district.
  for (const [level, name] of ['上海市', '上海市', '徐汇区'].entries())
    await page.locator('.van-cascader__options').nth(level).getByText(name, { exact: true }).click()
  await expect(apply.getByText('上海市,上海市,徐汇区')).toBeVisible()
  await apply.getByRole('button', { name: /^服务类型/ }).click()
  await page.locator('.choice-popup__entry:visible').getByText('日常保洁').click()
  await page.locator('.choice-popup__ok:visible').click()
  await apply.getByRole('button', { name: /^服务标签/ }).click()
  await page.locator('.choice-popup__entry:visible').getByText('准时守约').click()
  await page.locator('.choice-popup__ok:visible').click()
  await upload(page, '上传身份证正面', [png('front.png')])
  await upload(page, '上传身份证反面', [png('back.png')])
  await upload(page, '上传技能证书', [png('c1.png'), png('c2.png')])
  await expect(apply.locator('.apply__thumb')).toHaveCount(2)

  await apply.getByRole('checkbox', { name: '同意并以阅读' }).click()
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('购买入驻')).toBeVisible()
  await page.getByRole('button', { name: '优选入驻' }).click()
  await page.getByRole('button', { name: '立即下单入驻' }).click()
  await sheet(page).getByText('Pay', { exact: true }).click()
  await expect(page.getByText('请等待平台审核～')).toBeVisible()
  // The application was the first page: the app starts again on the mine tab.
  await expect(page).toHaveURL(/pages\/proflie\/proflie/, { timeout: 5000 })

  // Under review: the identity page says so.
  await page.goto('/#/pages/select_identity/select_identity')
  await page.getByRole('button', { name: /我是技工人员/ }).click()
  await expect(page.locator('.van-toast')).toContainText('请等待平台审核!')

  // The back office approves; the demo gives the new worker a wallet with a transfer to claim.
  await demo(request, baseURL!, 'demo/review_worker', { mobile, checkinfo: 1 })
  await demo(request, baseURL!, 'demo/fill_wallet', { mobile })
  await page.reload()
  await page.getByRole('button', { name: /我是技工人员/ }).click()
  await expect(page).toHaveURL(/pages\/index\/index/)

  // The worker's mine tab.
  await page.goto('/#/pages/proflie/proflie')
  const mine = page_(page, 'pages/proflie/proflie')
  await expect(mine.getByText('我的功能')).toBeVisible()
  for (const label of ['变更认证', '推广海报', '身份切换', '常见问题', '联系客服', '退出登录', '设置'])
    await expect(mine.getByRole('button', { name: label })).toBeVisible()
  // The worker record carries the wallet figures and the tags of the application.
  await expect(mine.locator('.work-profile__money')).toHaveText('¥2959.00')
  await expect(mine.locator('.work-profile__tag')).toHaveText(['准时守约'])
  await expect(mine.locator('.work-profile__mobile')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)
  await mine.getByRole('button', { name: /我的钱包/ }).click()

  // The wallet: figures, and a transfer claimed through the simulated WeChat.
  const wallet = page_(page, 'pages/income/income')
  await expect(wallet.locator('.income__total')).toHaveText('¥2959.00')
  await expect(wallet.locator('.income__figure').nth(1)).toContainText('2139.00')
  // The date filter opens at the latest month of its range.
  await wallet.getByRole('button', { name: '筛选' }).click()
  const now = new Date()
  await expect(page.locator('.van-calendar__month-title', { hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` })).toBeInViewport()
  await page.locator('.income__calendar-cancel').click()
  await wallet.getByRole('button', { name: '提现记录' }).click()
  await wallet.getByRole('button', { name: '领取' }).click()
  await sheet(page).getByText('Confirm', { exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(wallet.locator('.income__card').first()).toContainText('已领取')

  // A withdrawal to a bank card.
  await wallet.getByRole('button', { name: '申请提现' }).click()
  const form = page_(page, 'pages/server_end/withdrawals/withdrawals')
  await expect(form.getByText('可提现金额¥2139.00')).toBeVisible()
  await form.locator('#withdraw-money').fill('100.50')
  await form.getByPlaceholder('请输入', { exact: true }).nth(1).fill('陈静')
  await form.getByPlaceholder('请输入银行卡号').fill('6222020200005678')
  await form.getByPlaceholder('请输入银行名称').fill('工商银行')
  await form.getByPlaceholder('请输入手机号码').fill(mobile)
  // More than can be withdrawn goes to the server, which says why it refuses.
  await form.locator('#withdraw-money').fill('9999')
  await form.getByRole('button', { name: '确定提现' }).click()
  await expect(page.locator('.van-toast')).toContainText('提现金额不能超过可提现金额')
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 5000 })
  await form.locator('#withdraw-money').fill('100.50')
  await form.getByRole('button', { name: '确定提现' }).click()
  await expect(page.locator('.van-toast')).toContainText('提现申请已提交')
  await expect(wallet).toBeVisible({ timeout: 5000 })
  await expect(wallet.locator('.income__figure').nth(1)).toContainText('2038.50')
  await wallet.getByRole('button', { name: '收入明细' }).click()
  await wallet.getByRole('button', { name: '提现记录' }).click()
  const newest = wallet.locator('.income__card').first()
  await expect(newest).toContainText('提现 ￥100.50')
  await expect(newest).toContainText('银行卡提现：6222****5678(工商银行)')
  await expect(newest).toContainText('审核中')
})
