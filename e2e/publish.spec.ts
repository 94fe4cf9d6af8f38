/*
 * Fills in a demand, pays for it and follows the order through its detail, the order list and the
 * mine tab. It is a single long test because each later check rests on the order made before it.
 * The requests are listened to but not replaced, so the order's id, state and counts are the
 * server's own.
 */
import { expect, test } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { ORDER_DETAIL, answerSheet, at, cachedToken, chooseSlotDate, logIn, sheet } from './demo'

/**
 * Worked out from this module's own place, so it does not depend on the folder the tests are
 * started from.
 */
const picture = fileURLToPath(new URL('../public/static/icon/add.png', import.meta.url))
const LIST = 'pages/user_end/order/order'

test.describe('publishing a demand', () => {
  test('two places, a quantity above the included one, a time, a picture and a reward; paid, it is a waiting order on the mine tab', async ({ page }) => {
    await logIn(page, '13900000131')
    await page.goto('/#/pages/user_end/publish/publish')
    const tab = at(page, 'pages/user_end/publish/publish')
    await tab.getByRole('button', { name: /跑腿代送/ }).click()

    const form = at(page, 'pages/user_end/publish_form/publish_form')
    await expect(page).toHaveURL(/publish_form\?id=201$/)
    await expect(form.locator('.nav-bar__title')).toHaveText('跑腿代送')
    // The label is looked for inside each row, which gives the row holding it; a click or text
    // check then covers the answer as well as the label.
    const row = (label: string) => form.locator('.publish-form__row').filter({ has: page.locator('.publish-form__label', { hasText: label }) })
    const counts = form.locator('.publish-form__count')
    const price = form.locator('.publish-form__row .publish-form__price')

    // Two places: the distance rule follows them.
    await row('在哪里取件').click()
    await answerSheet(page, /人民广场/)
    await expect(row('在哪里取件')).toContainText('上海市黄浦区人民大道')
    await row('送到哪里去').click()
    await answerSheet(page, /徐家汇/)
    await expect(row('送到哪里去')).toContainText('上海市徐汇区肇嘉浜路')
    // The first count is the weight, still at the included 5; the second follows from the two
    // places.
    await expect(counts).toHaveText(['5', '6'])
    await expect(price).toHaveText('¥29.00')

    // One kilogram above the included five.
    await form.getByRole('button', { name: '增加物品重量' }).click()
    await expect(counts).toHaveText(['6', '6'])
    // The sixth kilogram adds 2.00 to the 29.00, while the second count stays at 6.
    await expect(price).toHaveText('¥31.00')

    await form.getByPlaceholder('请输入您的需求信息').fill('两箱书')
    await form.getByPlaceholder('请输入联系人').fill('周先生')
    await form.getByPlaceholder('请输入联系电话').fill('13900000131')
    await form.getByPlaceholder('赏金').fill('5')
    // The reward joins only this total: 31.00 + 5.00 = 36.00. The request checked below carries
    // the two apart, as `saleprice` and `reward_price`.
    await expect(form.locator('.publish-form__total em')).toHaveText('¥36.00')

    // Tomorrow's first slot.
    await row('配送时间').click()
    const slots = page.locator('.slot-popup')
    await chooseSlotDate(page, 1)
    await slots.locator('.slot-popup__slot').first().click()
    // The slot's text is kept because the row must show it after the date once the popup is
    // closed.
    const chosen = (await slots.locator('.slot-popup__slot').first().textContent())!.trim()
    await slots.getByLabel('关闭').click()
    await expect(row('配送时间')).toContainText(new RegExp(`\\d{4}-\\d{2}-\\d{2} ${chosen}`))

    // A picture, after the camera permission.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    // The simulated device asks for each permission the picker needs, one sheet at a time.
    let picked = false
    // Not awaited, so the loop below can go on answering sheets; the flag ends it once the chooser
    // has opened.
    void chooser.then(() => (picked = true))
    for (let i = 0; i < 4 && !picked; i++) {
      const allow = sheet(page).getByText('Allow', { exact: true })
      // A sheet that does not come within 2 s is passed over and the loop tries again, at most
      // four times. With both handlers in one `then`, only a failed wait is passed over; a failed
      // click still fails the test.
      await allow.waitFor({ timeout: 2000 }).then(
        () => allow.click(),
        () => undefined,
      )
    }
    await (await chooser).setFiles(picture)
    await expect(form.locator('.picture-list__item--done')).toHaveCount(1)

    await form.getByRole('button', { name: '确认发布' }).click()
    await expect(page.locator('.publish-form__pop')).toContainText('¥31.00')
    // Both waits start before the payment, since the request may be sent and answered before the
    // toast is seen.
    const sent = page.waitForRequest((r) => r.url().includes('velservice.order/service_apply'))
    const replied = page.waitForResponse((r) => r.url().includes('velservice.order/service_apply'))
    await page.getByRole('button', { name: '立即支付' }).click()
    await answerSheet(page, 'Pay')
    await expect(page.locator('.van-toast')).toContainText('支付成功')

    const body = (await sent).postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({
      service_category_id: 201,
      saleprice: '31.00',
      fetch_address: '上海市黄浦区人民大道',
      send_address: '上海市徐汇区肇嘉浜路',
      need_info: '两箱书',
      contact_user: '周先生',
      reward_price: '5',
    })
    // Exactly one picture, given by its web address, so it was uploaded before the demand was
    // sent.
    expect(body.need_images).toEqual([expect.stringMatching(/^http/)])
    // The quantities sent are the two counts last seen on the form, in the same order.
    expect((body.price_rule as { sku_num: number }[]).map((r) => r.sku_num)).toEqual([6, 6])
    const reply = (await (await replied).json()) as { code: number; data: { id: number } }
    expect(reply.code).toBe(1)
    await expect(page).toHaveURL(new RegExp(`order_choose\\?id=${reply.data.id}$`))

    // The detail reached after paying shows the demand with its answers.
    const detail = at(page, ORDER_DETAIL)
    await expect(detail.locator('.order-choose__status')).toHaveText('待确认')
    for (const answer of ['上海市黄浦区人民大道', '上海市徐汇区肇嘉浜路', '两箱书']) await expect(detail.getByText(answer).first()).toBeVisible()

    // The paid demand waits for a worker: the server counts it, the order list shows it, and
    // the mine tab's badge and counters follow.
    const token = await cachedToken(page)
    // The cached token makes this the customer's own count. Exactly 1 holds only while this number
    // has no other waiting order.
    const counted = await page.request.get(`/api/velservice.order/order_num?token=${token}&keyword=`)
    expect(((await counted.json()) as { data: { checkinfo: number; checkinfo1: number } }).data).toMatchObject({ checkinfo: 1, checkinfo1: 1 })

    await page.goto(`/#/${LIST}`)
    const list = at(page, LIST)
    // The count is part of the tab's name, so the pattern fixes only its start.
    await expect(list.getByRole('tab', { name: /^待确认/ })).toHaveText('待确认1')
    const card = list.locator('.order-card')
    await expect(card).toHaveCount(1)
    await expect(card.locator('.order-card__status')).toHaveText('待确认')
    await expect(card).toContainText('两箱书')
    await expect(card.getByRole('img', { name: '需求图片1' })).toBeVisible()
    await card.locator('.order-card__body').click()
    for (const answer of ['上海市黄浦区人民大道', '上海市徐汇区肇嘉浜路', '周先生']) await expect(detail.getByText(answer).first()).toBeVisible()

    await page.goto('/#/pages/proflie/proflie')
    const mine = at(page, 'pages/proflie/proflie')
    await expect(mine.getByText('个人中心')).toBeVisible()
    await expect(mine.locator('.user-profile__shortcut', { hasText: '待确认' }).locator('.user-profile__badge')).toHaveText('1')
    // Only the waiting shortcut counts it.
    await expect(mine.locator('.user-profile__shortcut .user-profile__badge')).toHaveCount(1)
    await expect(mine.getByText('用户0131')).toBeVisible()
  })
})
