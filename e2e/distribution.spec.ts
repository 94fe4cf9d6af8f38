/*
 * Checks the referral side of the app in the browser: buying a training package, saving a poster,
 * and a friend who joins through an invitation. The tests register new accounts by direct requests
 * to the server, and openAs then plants such an account in localStorage so the app starts logged
 * in. The friend in the last test goes through the log-in page instead, because the inviter's id
 * sits in that browser's storage. Fresh numbers give the tests empty order and client lists, which
 * lets them expect the first card or a single row.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { freshMobile, smsCode } from './demo'

const page_ = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
/**
 * Ends the names of the storage keys, so it has to equal the id the app under test was built with.
 * With another id openAs would write keys the app does not look up.
 */
const APP_ID = process.env.VITE_WECHAT_APP_ID ?? 'wx0velloro0demo'

interface Account {
  id: number
  token: string
  /**
   * The rest of the server's record stays untyped but is kept, because openAs stores the whole
   * account as the app's userinfo.
   */
  [field: string]: unknown
}

/** Logs a number in by the demo server's SMS road (registering it when new). */
async function logIn(request: APIRequestContext, mobile: string): Promise<Account> {
  const headers = { 'system-type': 'app' }
  await request.post('/api/sms/send', { headers, data: { mobile, event: 'login' } })
  const res = await request.post('/api/user/mobilelogin', { headers, data: { mobile, captcha: smsCode } })
  const body = await res.json()
  // The answer to the SMS request above is not looked at, so a refused code shows up here, before
  // a missing token can confuse a later step.
  expect(body.code).toBe(1)
  return body.data.userinfo as Account
}

/** Opens the app with an account already logged in, as the log-in page leaves the cache. */
async function openAs(page: Page, account: Account, hash: string) {
  // localStorage belongs to an origin, so a page of the app must be open before the keys can be
  // written.
  await page.goto('/')
  await page.evaluate(
    ([appId, user]) => {
      localStorage.setItem(`token${appId}`, JSON.stringify({ expire: 0, value: user.token }))
      localStorage.setItem(`userinfo${appId}`, JSON.stringify({ expire: 0, value: user }))
    },
    [APP_ID, account] as const,
  )
  // This address differs from the first one in its hash, so the browser keeps the document and its
  // storage. The keys must be in place by now, since the target page may ask for the account as
  // soon as it opens.
  await page.goto(`/#/${hash}`)
}

/** Swipes a swiper one slide on, as a finger would (real touch input of the browser). */
async function swipeLeft(page: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, so callers wait for the swiper's
  // pictures first.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list at touchEnd, so the x passed with that type goes
  // unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Small steps make this a drag and not a jump. For a box 390 wide at x 0 the finger lands at
  // 370, then moves through 350, 325 and so on down to 25, staying inside the box.
  for (let x = box.x + box.width - 40; x > box.x + 20; x -= 25) {
    await touch('touchMove', x)
    await page.waitForTimeout(10)
  }
  await touch('touchEnd', box.x + 20)
  await cdp.detach()
}

test.describe('distribution', () => {
  test('a skill-training package bought and paid shows in the identity orders', async ({ page }) => {
    const me = await logIn(page.request, freshMobile())
    await openAs(page, me, 'pages/user_end/skill_train/skill_train?type=1')
    const train = page_(page, 'pages/user_end/skill_train/skill_train')
    await expect(train.getByText('家政技能培训套餐')).toBeVisible()
    await train.getByRole('button', { name: '立即下单' }).first().click()
    await page.getByRole('button', { name: '进阶班（15天）' }).click()
    // The price follows the chosen option, so this also waits until the choice has taken effect
    // before ordering.
    await expect(page.locator('.sku__price')).toHaveText('¥599.00')
    await page.locator('.sku__order').click()

    const pay = page_(page, 'pages/user_end/skill_pay/skill_pay')
    await expect(pay.getByText('进阶班（15天）')).toBeVisible()
    await pay.getByPlaceholder('请输入姓名').fill('陈小姐')
    await pay.getByPlaceholder('请输入手机号码').fill('13800000001')
    await pay.getByText('请选择城市').click()
    const cascader = page.locator('.van-cascader')
    // Province and city share one name here. first() takes the province column and last() the city
    // column that opens after it, which is why the joined result below names the city twice.
    await cascader.getByText('上海市', { exact: true }).first().click()
    await cascader.getByText('上海市', { exact: true }).last().click()
    await cascader.getByText('徐汇区').click()
    await expect(pay.getByText('上海市,上海市,徐汇区')).toBeVisible()
    await pay.getByPlaceholder('请输入详细地址').fill('漕溪北路88号')
    await pay.getByRole('button', { name: '立即支付' }).click()
    // Without exact, getByText would also match longer texts that contain "Pay" in any letter
    // case.
    await page.locator('.device-sheet').getByText('Pay', { exact: true }).click()
    await expect(page.locator('.van-toast')).toContainText('支付成功')

    const list = page_(page, 'pages/identity_list/identity_list')
    await expect(list).toBeVisible()
    // The account was registered for this test, so the first card can be no earlier purchase.
    const card = list.locator('.identity-card').first()
    await expect(card).toContainText('家政技能培训套餐 进阶班（15天）')
    await expect(card).toContainText('已支付')
    await expect(card).toContainText('¥599.00')
    await expect(card.getByRole('button', { name: '订单管理' })).toBeVisible()
  })

  test('the posters draw on the device and "保存" saves the poster shown', async ({ page }) => {
    const me = await logIn(page.request, freshMobile())
    await openAs(page, me, 'pages/poster/poster')
    const poster = page_(page, 'pages/poster/poster')
    // Poster 0, the bare QR code, posters 1 and 2.
    await expect(poster.locator('.poster__picture')).toHaveCount(4, { timeout: 10_000 })
    // The platform's title bar: 44 px under the status bar, its back arrow level with the title.
    const bar = (await poster.locator('.platform-navbar').boundingBox())!
    const arrow = (await poster.locator('.platform-navbar__back').boundingBox())!
    const title = (await poster.locator('.platform-navbar__title').boundingBox())!
    // 64 leaves at least 20 px above the 44 px row.
    expect(Math.round(bar.height)).toBeGreaterThanOrEqual(64)
    // Compares the vertical centres, not the tops, because the arrow and the title may differ in
    // height.
    expect(Math.abs(arrow.y + arrow.height / 2 - (title.y + title.height / 2))).toBeLessThan(2)
    // Every slide shows its whole picture: the bare QR code (square) is not cut to the
    // posters' shape, so it stays scannable.
    const cropped = await poster.locator('.poster__picture').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => {
          // "cover" and "fill" cut or distort a picture whose shape differs from its box. A square
          // code has ratio 1 and a 750 by 1334 box about 0.56, so the gap of 0.44 is reported,
          // while "contain" passes whatever the ratio. The addresses are returned so that a
          // failure names the pictures.
          const fit = getComputedStyle(img).objectFit
          const ratio = img.naturalWidth / img.naturalHeight
          return (fit === 'cover' || fit === 'fill') && Math.abs(ratio - img.clientWidth / img.clientHeight) > 0.01
        })
        .map((img) => img.src),
    )
    expect(cropped).toEqual([])
    const swipe = poster.locator('.poster__swipe')
    const dots = poster.locator('.van-swipe__indicator')
    await swipeLeft(page, swipe)
    await expect(dots.nth(1)).toHaveClass(/van-swipe__indicator--active/)
    await swipeLeft(page, swipe)
    await expect(dots.nth(2)).toHaveClass(/van-swipe__indicator--active/)
    // The active dot tells which slide is chosen, not that the slide has stopped, so the track
    // gets time to settle before its position is measured.
    await page.waitForTimeout(600)

    // The slide on screen now: the third, the second poster.
    const shown = await poster.locator('.poster__picture').nth(2).getAttribute('src')
    const box = await poster.locator('.poster__swipe').boundingBox()
    const onScreen = await poster.locator('.poster__picture').nth(2).boundingBox()
    expect(Math.abs(onScreen!.x - box!.x)).toBeLessThan(5)

    // The wait starts before the clicks, since a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: '保存' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    const file = await readFile(await (await download).path())
    await expect(page.locator('.van-dialog')).toContainText('图片已成功保存到相册')

    // Pixel by pixel the saved file is the picture on screen, and it is the second poster
    // (its warm background) with the QR code drawn in.
    const check = await page.evaluate(
      async ([saved, src]) => {
        // Both pictures are decoded and drawn to a canvas, so pixels are compared and not file
        // bytes. A src from another origin without CORS would taint the canvas and make
        // getImageData throw.
        const pixels = async (url: string) => {
          const img = new Image()
          img.src = url
          await img.decode()
          const c = document.createElement('canvas')
          c.width = img.naturalWidth
          c.height = img.naturalHeight
          const ctx = c.getContext('2d')!
          ctx.drawImage(img, 0, 0)
          return { w: c.width, h: c.height, data: ctx.getImageData(0, 0, c.width, c.height).data }
        }
        // Arguments of evaluate are serialised, so the file travels as base64 and becomes a data
        // URL here.
        const a = await pixels(`data:image/png;base64,${saved}`)
        const b = await pixels(src)
        let same = a.w === b.w && a.h === b.h
        // Having same in the condition ends the loop at the first differing byte, and skips it
        // when the sizes differ.
        for (let i = 0; same && i < a.data.length; i++) same = a.data[i] === b.data[i]
        // Canvas data holds four bytes a pixel, row by row, and the slice drops alpha. In a
        // picture 750 wide, at(20, 300) starts at byte (300 * 750 + 20) * 4 = 900080.
        const at = (x: number, y: number) => Array.from(a.data.slice((y * a.w + x) * 4, (y * a.w + x) * 4 + 3))
        // At 750 by 1334 the code is sampled at (660, 1239), near the lower right corner. That
        // spot must differ from the background colour.
        return { same, size: [a.w, a.h], background: at(20, 300), code: at(a.w - 30 - 60, a.h - 35 - 60) }
      },
      [file.toString('base64'), shown ?? ''] as const,
    )
    expect(check.same).toBe(true)
    expect(check.size).toEqual([750, 1334])
    expect(check.background).toEqual([0xff, 0xf3, 0xe0])
    expect(check.code).not.toEqual([0xff, 0xf3, 0xe0])
  })

  test("a second user who opens the referral address and logs in shows among the first user's clients", async ({ page, browser }) => {
    const first = await logIn(page.request, freshMobile())
    const poster = await (await page.request.post('/api/velservice.user/poster', { headers: { 'system-type': 'app', token: first.token }, data: {} })).json()
    expect(poster.code).toBe(1)

    // The second user's own phone.
    const phone = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const friend = await phone.newPage()
    await friend.goto(`/api/velservice.user/invite?user_id=${first.id}`)
    await expect(page_(friend, 'pages/index/index')).toBeVisible()
    // The id comes back as a string, hence String(). If the key is missing, the fallback parses to
    // null and the value is undefined, so the comparison fails plainly instead of throwing.
    expect(await friend.evaluate((appId) => JSON.parse(localStorage.getItem(`vlo_puser_id${appId}`) ?? 'null')?.value, APP_ID)).toBe(String(first.id))

    const mobile = freshMobile()
    // The friend logs in through the page because logIn sends just a number and a code, with no
    // inviter.
    await friend.goto('/#/pages/authorization/authorization')
    const login = page_(friend, 'pages/authorization/authorization')
    await login.getByRole('button', { name: '其他号码登录' }).click()
    await login.getByPlaceholder(/请输入手机号/).fill(mobile)
    await login.getByRole('button', { name: '获取验证码' }).click()
    // The button turning into a countdown shows that the code was asked for before it is typed in.
    await expect(login.getByRole('button', { name: /秒后重新获取/ })).toBeVisible({ timeout: 8000 })
    await login.getByPlaceholder('请输入验证码').fill(smsCode)
    await login.getByRole('checkbox', { name: '同意并以阅读' }).click()
    await login.getByRole('button', { name: '注册/登录' }).click()
    // The log-in page leaving the DOM marks the end of the log-in; closing the phone sooner could
    // cut the request off.
    await expect(login).toHaveCount(0)
    await phone.close()

    // Opened after the friend has joined, so the list is loaded with the new client in it.
    await openAs(page, first, 'pages/my_client/my_client')
    const clients = page_(page, 'pages/my_client/my_client')
    await expect(clients.locator('.my-client__row')).toHaveCount(1)
    // The number is masked in the middle: 13912345678 reads 139****5678.
    await expect(clients.locator('.my-client__row')).toContainText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)
    await expect(clients.locator('.my-client__count strong').first()).toHaveText('1')
    await expect(clients.locator('.my-client__count strong').last()).toHaveText('1')
    // The list starts right under the tab row: no strip of background between them.
    const tabs = (await clients.locator('.my-client__tabs').boundingBox())!
    const list = (await clients.locator('.my-client__body').boundingBox())!
    expect(Math.abs(list.y - (tabs.y + tabs.height))).toBeLessThan(1)
  })
})
