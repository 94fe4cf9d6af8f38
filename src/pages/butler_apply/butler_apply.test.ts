/*
 * Mounts the butler application page and checks its certification types, picture uploads,
 * agreement and submission. Opening it loads the region tree, the certification types and the
 * identity switch, so replies to these are set before `open`. Pictures are uploaded when chosen,
 * and the form then sends the returned addresses. The helpers work on the whole document, and the
 * simulated platform `t` records requests, uploads, toasts and navigation. Timers are faked
 * because a successful submission moves on only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import ButlerApply from './butler_apply.vue'

const ROUTE = 'pages/butler_apply/butler_apply'
const TYPES = 'meal/butler_auth_type'
const CONFIG = 'common/get_config_data'
const APPLY = 'meal/apply_butler'
const UPLOAD = 'common/aliUpload'
const types = {
  code: 1,
  data: [
    { id: 1, name: '个人认证' },
    { id: 2, name: '企业认证' },
  ],
}

let t: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
  // Most of these tests run logged in; the one about the agreement clears the storage to take this
  // away.
  setCache('token', 'tok')
  t.reply('common/areas', { code: 1, data: [{ id: 1, name: '上海市' }] })
  t.reply(TYPES, types)
  // Switches the identity check on, so the personal type shows its two picture slots unless a test
  // answers 0.
  t.reply(CONFIG, { code: 1, data: 1 })
  // Both permissions are granted up front, so that a tap on a slot reaches the picture picker.
  t.simulated.setPermission('android.permission.CAMERA', 1)
  t.simulated.setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 1)
})
afterEach(() => vi.useRealTimers())

async function open() {
  const p = await openPage(ButlerApply, ROUTE)
  await flush(10)
  return p
}

async function agree() {
  ;(document.querySelector('[role="checkbox"]') as HTMLElement).click()
  await flush()
}

/**
 * Assigning `value` from a script fires no event, so the input event is dispatched by hand;
 * without it the page would not learn of the text.
 */
async function type(placeholder: string, value: string) {
  const input = document.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Gives null when the slot is not on the page, despite the cast; a test relies on this to show
 * that the slots are hidden.
 */
const slot = (label: string) => document.querySelector(`[aria-label="${label}"]`) as HTMLButtonElement
const sentFields = () => t.lastSent(APPLY)!.params

describe('butler application', () => {
  it('loads the region tree, the certification types and the identity switch at once', async () => {
    await open()
    expect(t.lastSent('common/areas')!.params).toEqual({ is_model: 1 })
    expect(t.lastSent(TYPES)!.params).toEqual({})
    expect(t.lastSent(CONFIG)!.params).toEqual({ type: 'is_open_identity' })
    // The first type is already chosen without a tap, and its picture slots follow from that
    // choice.
    expect([...document.querySelectorAll('[role="radio"]')].map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['个人认证', 'true'],
      ['企业认证', 'false'],
    ])
    expect(slot('上传身份证正面')).toBeTruthy()
  })

  it('without the identity switch the personal type asks for no pictures and sends them empty', async () => {
    t.reply(CONFIG, { code: 1, data: 0 })
    t.reply(APPLY, { code: 1, msg: '提交成功' })
    await open()
    expect(slot('上传身份证正面')).toBeNull()
    await agree()
    await tap('提交申请')
    await flush(10)
    // The type sent here is the text '1', because nobody tapped a choice. After a tap the id from
    // the list is sent, which is the number 1 in the upload test below.
    expect(sentFields()).toMatchObject({ auth_type: '1', idcard_front_image: '', idcard_back_image: '', audit_role: '0', auth_remark: '' })
    // Comparing the keys as a list fixes the full set of fields as well as their order. Fields
    // that do not apply, such as the company ones, are still sent.
    expect(Object.keys(sentFields())).toEqual([
      'user_name',
      'user_phone',
      'house_address',
      'province_id',
      'city_id',
      'area_id',
      'addr',
      'addr_detail',
      'lat',
      'lng',
      'auth_type',
      'idcard_front_image',
      'idcard_back_image',
      'company_name',
      'company_code_image',
      'audit_role',
      'auth_remark',
    ])
  })

  it("uploads into the slot tapped and keeps the other type's fields on switching", async () => {
    // Replies are used up in order, so the first upload gets the front picture and the second the
    // licence. The picks queued in `chooseImages` have to follow the same order.
    t.reply(UPLOAD, { code: 1, data: { cdnurl: 'https://cdn.example.com/front.png' } }, { code: 1, data: { cdnurl: 'https://cdn.example.com/licence.png' } })
    t.reply(APPLY, { code: 1, msg: '提交成功' })
    await open()
    t.chooseImages.push(['blob:front'], ['blob:licence'])
    slot('上传身份证正面').click()
    await flush(10)
    expect(t.loading.title).toBe('上传中...')
    expect(t.uploads.map((u) => u.filePath)).toEqual(['blob:front'])
    expect(document.querySelector('img[alt="身份证正面"]')?.getAttribute('src')).toBe('https://cdn.example.com/front.png')
    await tap('企业认证')
    await type('请输入公司名称', '汇智物业')
    slot('上传营业执照').click()
    await flush(10)
    // Going back to the personal type hides the company fields but must not clear them: the
    // submission below still carries the company name and the licence.
    await tap('个人认证')
    await agree()
    await tap('提交申请')
    await flush(10)
    expect(sentFields()).toMatchObject({
      auth_type: 1,
      idcard_front_image: 'https://cdn.example.com/front.png',
      company_name: '汇智物业',
      company_code_image: 'https://cdn.example.com/licence.png',
    })
  })

  // The uploader's reply is checked before its address is used. Code 1 is not enough: a `cdnurl`
  // that is not a web address is refused like an unreadable reply. Only a refusal with its own
  // message replaces the default text.
  it.each([
    ['a refusal with its message', { code: 0, msg: '图片格式不支持' }, '图片格式不支持'],
    ['a refusal without one', { code: '0' }, '上传失败'],
    ['an address that is not a picture on the web', { code: 1, data: { cdnurl: 'javascript:alert(1)' } }, '上传失败'],
    ['a reply that is not an upload reply', 'not json', '上传失败'],
    ['no reply at all', 'network-error', '上传失败'],
  ])('%s keeps the slot and says so; the next upload works', async (_name, reply, message) => {
    // The second reply serves the retry, which shows that a failed upload leaves the slot usable.
    t.reply(UPLOAD, reply, { code: 1, data: { cdnurl: 'https://cdn.example.com/back.png' } })
    await open()
    t.chooseImages.push(['blob:a'], ['blob:b'])
    slot('上传身份证反面').click()
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 1500, mask: true })
    expect(t.loading.shown).toBe(false)
    // The slot still shows its placeholder picture, so nothing of the failed upload was kept.
    expect(document.querySelector('img[alt="身份证反面"]')?.getAttribute('src')).toContain('icon_upload_id2.png')
    slot('上传身份证反面').click()
    await flush(10)
    expect(document.querySelector('img[alt="身份证反面"]')?.getAttribute('src')).toBe('https://cdn.example.com/back.png')
  })

  it('without the camera permission shows the explanation and opens no picker', async () => {
    // Marks the camera as denied in place of the grant from `beforeEach`. The page has to explain
    // why it needs the camera before any picker opens.
    t.simulated.setPermission('android.permission.CAMERA', -1)
    await open()
    slot('上传身份证正面').click()
    await flush(10)
    expect(t.device.filter((d) => d.call === 'chooseImage')).toEqual([])
    expect(text()).toContain('相机')
  })

  it('before the agreement is ticked says "请先同意协议", even logged out', async () => {
    // Removes the token, so the page is logged out. The agreement is checked first, which is why
    // the toast appears and no modal does.
    t.storage.clear()
    await open()
    await tap('提交申请')
    expect(t.toasts).toEqual([{ title: '请先同意协议', icon: 'none' }])
    expect(t.modals).toEqual([])
    expect(t.sent(APPLY)).toEqual([])
  })

  it('a refusal shows the server message and keeps the form; a success opens the butler tab 1500 ms later, once per tap', async () => {
    // The hold catches the first submission, and the reply set after it serves the next one. The
    // second tap falls while the first request is out and must send nothing.
    const held = t.hold(APPLY)
    t.reply(APPLY, { code: 1, msg: '提交成功，请等待平台审核' })
    await open()
    await type('请输入姓名', '陈小姐')
    await agree()
    await tap('提交申请')
    await tap('提交申请')
    expect(t.loading).toMatchObject({ shown: true, title: '提交中...' })
    held.resolve({ code: 0, msg: '请选择城市' })
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '请选择城市', icon: 'none', duration: 1500, mask: true })
    expect((document.querySelector('input[placeholder="请输入姓名"]') as HTMLInputElement).value).toBe('陈小姐')
    await tap('提交申请')
    await flush(10)
    await tap('提交申请')
    // Four taps, two requests: one tap was ignored while the first request was out, and the last
    // one during the wait after the success, when the form would otherwise be sent again.
    expect(t.sent(APPLY)).toHaveLength(2)
    vi.advanceTimersByTime(1500)
    await flush()
    expect(navigatedTo(t)).toEqual(['/pages/identity_list/identity_list?act=2'])
  })

  it('the agreement link opens the butler agreement', async () => {
    await open()
    await tap('《管家入驻协议》')
    expect(navigatedTo(t)).toEqual(['/pages/agreement/agreement?type=butler_agreement'])
  })

  // Text in place of a list needs an explicit check, because Vue's `v-for` also walks through a
  // string: 'nope' would give four choices, one for each letter.
  it('certification types of the wrong shape leave the choice empty', async () => {
    t.reply(TYPES, { code: 0, msg: 'x', data: 'nope' })
    await open()
    expect(document.querySelectorAll('[role="radio"]')).toHaveLength(0)
    // The rest of the form must still be drawn when the types cannot be used.
    expect(button('提交申请')).toBeTruthy()
  })
})
