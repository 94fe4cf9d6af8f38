/*
 * Runs the worker application page against a scripted platform, from loading through editing and
 * uploads to submission and payment. Before each test the replies are set for a logged-in person
 * with no saved application, no packages and both permissions granted. A test changes what it
 * needs before calling open(), since the page requests its data on opening, and then drives the
 * page by taps and events. Results are read from the rendered text and from the requests, toasts,
 * device calls and navigation recorded in t.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import ApplyServer from './apply_server.vue'

const ROUTE = 'pages/server_end/apply_server/apply_server'
const APPLY = 'velservice.worker/apply'
const UPLOAD = 'common/aliUpload'
const CONFIG = 'common/get_config_data'

/**
 * A complete saved record; the argument overrides single fields. shoe_size is expected back
 * untouched in the POST of a later test, which proves that keys the form has no input for still
 * travel with the record.
 */
const saved = (fields: Record<string, unknown> = {}) => ({
  id: 9001,
  contact_name: '王建国',
  contact_tel: '13800000002',
  province_id: 310000,
  city_id: 310100,
  area_id: 310104,
  addr: '上海市,上海市,徐汇区',
  addr_detail: '人民大道',
  service_category_id: [11],
  service_tag_ids: [1],
  desc: '十二年经验',
  idcard_front_image: 'https://cdn.example.com/front.png',
  idcard_back_image: 'https://cdn.example.com/back.png',
  extra_image: ['https://cdn.example.com/c1.png', 'https://cdn.example.com/c2.png'],
  fitness_img: '',
  category_id: 1,
  checkinfo: 1,
  reason: '',
  pay_status: 1,
  is_apply: 1,
  birthdate: '1984-05-12 00:00:00',
  birthdate_text: '1984-05-12',
  work_year: '12',
  get_model: 1,
  distance_num: 5,
  house_address: '',
  house_lat: '',
  house_lng: '',
  shoe_size: 42,
  ...fields,
})
/**
 * With two packages a test can pick the second one, so that sku_id 302 in the request proves the
 * choice was used and not just the first entry.
 */
const packages = [
  { id: 301, sku_title: '基础入驻', service_price: '99.00', spec_image: 'https://cdn.example.com/p1.png' },
  { id: 302, sku_title: '优选入驻', service_price: '199.00', spec_image: 'https://cdn.example.com/p2.png' },
]
/**
 * The reply carries the payment parameters as JSON text; the payment test expects the parsed
 * object to reach requestPayment.
 */
const payStr = JSON.stringify({ appid: 'wx', total_fee: '199.00' })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
  t.reply(CONFIG, { code: 1, data: 1 })
  // Loading and submitting share one path, so the reply has to look at the method. Null data on
  // the GET means there is no saved application, and is_pay 0 on the POST ends the submission
  // without a payment.
  t.reply(APPLY, (req: { method: string }) =>
    req.method === 'GET' ? { code: 1, data: null } : { code: 1, msg: '提交成功', data: { id: 1, is_pay: 0, pay_str: '' } },
  )
  t.reply('velservice.service_category/servicetaglist', {
    code: 1,
    data: [
      { id: 1, name: '准时守约', active: 1 },
      { id: 2, name: '干净利落', active: 0 },
    ],
  })
  t.reply('velservice.service_category/second_categorylist', {
    code: 1,
    data: [
      { id: 11, name: '日常保洁', active: 1 },
      { id: 12, name: '深度保洁', active: 0 },
    ],
  })
  t.reply('common/areas', {
    code: 1,
    data: [{ id: 310000, name: '上海市', children: [{ id: 310100, name: '上海市', children: [{ id: 310104, name: '徐汇区' }] }] }],
  })
  t.reply('velservice.worker/skill_meal', { code: 1, data: [] })
  t.reply('velservice.worker/work_model', {
    code: 1,
    data: {
      type_model: [
        { id: 1, name: '距离' },
        { id: 2, name: '小区' },
      ],
      distance: [3, 5, 10],
    },
  })
  // Granted here so that the picture tests reach the chooser; the permission test sets the camera
  // to -1 before it opens the page.
  t.simulated.setPermission('android.permission.CAMERA', 1)
  t.simulated.setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 1)
  // Submitting needs the token: without it the page shows the log-in modal. The cached userinfo is
  // there so that a test can see a successful submission remove it.
  $core.setCache('token', 'tok-1')
  $core.setCache('userinfo', { id: 1, group_id: 1 })
})
// Some tests switch to fake timers. Restoring them here also covers a test that fails halfway,
// which would otherwise leave the next one with a stopped clock.
afterEach(() => vi.useRealTimers())

/** Scripts the GET and the POST of the application endpoint. */
function application(get: unknown, ...posts: unknown[]) {
  const queue = [...posts]
  t.reply(APPLY, (req: { method: string }) => {
    if (req.method === 'GET') return get
    // The last reply is kept and repeated. With replies A and B the first POST gets A, and the
    // second and every later one get B; a single reply answers all of them.
    return queue.length > 1 ? queue.shift() : queue[0]
  })
}
/**
 * The loading GET uses the same path, so it has to be filtered out before submissions are counted.
 */
const posts = () => t.sent(APPLY).filter((r) => r.method === 'POST')

async function open() {
  const p = await openPage(ApplyServer, ROUTE)
  // The replies arrive asynchronously, and several rounds are needed before the form shows them. A
  // test that holds a reply still gets past this point, with that reply outstanding.
  await flush(30)
  return p
}
const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
async function type(placeholder: string, value: string) {
  const el = input(placeholder)
  el.value = value
  // Assigning value from script fires no event, so the page would not notice the text without this
  // dispatch.
  el.dispatchEvent(new Event('input'))
  await flush()
}
const agree = () => tap('同意并以阅读')
/**
 * Reads the src attribute as written rather than the resolved property, in document order, so that
 * tests can compare both the addresses and their sequence.
 */
const thumbs = () => [...document.querySelectorAll<HTMLImageElement>('.apply__thumb-img img')].map((i) => i.getAttribute('src'))

describe('worker application: loading', () => {
  it('asks for everything it needs at once', async () => {
    await open()
    // arrayContaining accepts any order and further requests; the test fixes only that each of
    // these paths is asked for.
    expect(t.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        CONFIG,
        APPLY,
        'velservice.service_category/servicetaglist',
        'velservice.service_category/second_categorylist',
        'common/areas',
        'velservice.worker/skill_meal',
        'velservice.worker/work_model',
      ]),
    )
    expect(t.lastSent(CONFIG)!.params).toEqual({ type: 'is_open_identity' })
    expect(t.lastSent('velservice.service_category/servicetaglist')!.params).toEqual({ is_self: 1 })
    expect(t.lastSent('common/areas')!.params).toEqual({ is_model: 1 })
  })

  it('a first application: its title, button, unticked agreement and default mode', async () => {
    await open()
    expect(text()).toContain('Quandel入驻')
    expect(button('提交申请')).toBeDefined()
    expect(document.querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('false')
    expect(text()).toContain('距离(公里)')
    expect(text()).toContain('请选择城市')
    expect(text()).toContain('日常保洁')
  })

  it('a saved application fills the form, ticks the agreement and is edited', async () => {
    application({ code: 1, data: saved({ checkinfo: 2, reason: '证书不清晰' }) })
    await open()
    expect(text()).toContain('编辑信息')
    expect(text()).toContain('不通过原因：证书不清晰')
    expect(button('确定修改')).toBeDefined()
    expect(input('请输入姓名').value).toBe('王建国')
    expect(text()).toContain('上海市,上海市,徐汇区')
    // The record holds both '1984-05-12 00:00:00' and a text without the time; the form has to
    // show the short one.
    expect([...document.querySelectorAll('.apply__value')].map((n) => n.textContent?.trim())).toContain('1984-05-12')
    expect(thumbs()).toEqual(['https://cdn.example.com/c1.png', 'https://cdn.example.com/c2.png'])
    expect(document.querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true')
  })

  it('a paid application under review shows "审核中..." that does nothing', async () => {
    application({ code: 1, data: saved({ checkinfo: 0, pay_status: 1 }) })
    await open()
    // The combination of checkinfo 0 and pay_status 1 gives this button. The tap must cause
    // neither a request nor a toast, so an application under review cannot be sent twice.
    await tap('审核中...')
    expect(posts()).toEqual([])
    expect(t.toasts).toEqual([])
  })

  it('the saved record arriving late keeps what was typed meanwhile', async () => {
    // Holding the GET lets the typing happen before the saved record exists. When the record is
    // merged, the two typed fields win and the untouched phone number is taken from the server.
    const held = t.hold(APPLY)
    await open()
    await type('请输入姓名', '陈静')
    await type('请输入自我简介', '新的简介')
    held.resolve({ code: 1, data: saved() })
    await flush(30)
    expect(input('请输入姓名').value).toBe('陈静')
    expect(input('请输入自我简介').value).toBe('新的简介')
    expect(input('请输入手机号码').value).toBe('13800000002')
    // No agreement tap is needed: the saved record has is_apply 1 and the person has not touched
    // the box, so the late record ticks it.
    await tap('确定修改')
    expect(posts()[0].params).toMatchObject({ contact_name: '陈静', desc: '新的简介', contact_tel: '13800000002', id: 9001, shoe_size: 42 })
  })

  it.each([
    ['no reply', 'network-error'],
    ['no data', { code: 0, msg: 'x' }],
  ])('replies with %s leave the defaults: two modes, no identity tiles', async (_, reply) => {
    // Whether the request fails or is answered without data, the modes fall back to the two
    // built-in ones and the identity setting to 0, which hides the card tiles.
    for (const path of [CONFIG, 'velservice.worker/work_model', 'velservice.service_category/servicetaglist']) t.reply(path, reply)
    await open()
    expect(text()).toContain('距离')
    expect(text()).toContain('小区')
    expect(text()).not.toContain('身份证正反面')
  })

  it.each([
    ['"1" as text', '1', true],
    ['2', 2, false],
  ])('get_model %s shows the distance row: %s', async (_, model, shown) => {
    // Mode 1 must be recognised as a number or as text. The distance of 0 counts as not chosen, so
    // the row shows its prompt instead of a zero; mode 2 shows the community prompt because
    // house_address is empty.
    application({ code: 1, data: saved({ get_model: model, distance_num: 0 }) })
    await open()
    expect(text().includes('距离(公里)')).toBe(shown)
    if (shown) expect(text()).toContain('选择距离')
    else expect(text()).toContain('选择小区')
  })
})

describe('worker application: choices', () => {
  it('a tag tapped twice ends as it started; none chosen goes out as an empty list', async () => {
    application({ code: 1, data: null }, { code: 0, msg: '请选择服务类型' })
    await open()
    await tap('服务标签准时守约')
    // The button is looked up again for each click, so a re-render between clicks cannot leave the
    // test holding a detached element.
    const entry = () => [...document.querySelectorAll<HTMLButtonElement>('.choice-popup__entry')].find((b) => b.textContent?.includes('准时守约'))!
    entry().click()
    await flush()
    entry().click()
    await flush()
    // The tag starts active, so the three clicks take it to off, on and off again. With the other
    // tag inactive from the start, the list that goes out is empty.
    entry().click()
    await flush()
    await agree()
    await tap('提交申请')
    expect(posts()[0].params.service_tag_ids).toEqual([])
    // Category 11 is flagged active in the server's list, yet the record still holds an empty
    // text: the flags reach the record only through the categories popup.
    expect(posts()[0].params.service_category_id).toBe('')
  })

  it('the categories popup writes the ids of the active entries in list order', async () => {
    await open()
    await tap('服务类型日常保洁')
    ;[...document.querySelectorAll<HTMLButtonElement>('.choice-popup__entry')].find((b) => b.textContent?.includes('深度保洁'))!.click()
    await flush()
    await tap('确定')
    await agree()
    await tap('提交申请')
    expect(posts()[0].params.service_category_id).toEqual([11, 12])
    expect(text()).toContain('日常保洁深度保洁')
  })

  it('a region pick fills the ids and the names', async () => {
    const { wrapper } = await open()
    ;(wrapper as VueWrapper)
      .findComponent({ name: 'multiSelect' })
      .vm.$emit('change', { items: { 0: { id: 310000, name: '上海市' }, 1: { id: 310100, name: '上海市' }, 2: { id: 310104, name: '徐汇区' } } })
    await flush()
    // This page joins the names with commas, and the same text is sent as addr. The keys 0, 1 and
    // 2 of the event stand for province, city and area.
    expect(text()).toContain('上海市,上海市,徐汇区')
    await agree()
    await tap('提交申请')
    expect(posts()[0].params).toMatchObject({ province_id: 310000, city_id: 310100, area_id: 310104, addr: '上海市,上海市,徐汇区' })
  })

  it('the map pick fills the address or the community; a failed pick says so', async () => {
    await open()
    // The chooser is replaced after opening, and one place serves both picks: the detailed address
    // takes its address, while the community takes its name.
    t.platform.device.chooseLocation = async () => ({ name: '陆家嘴', address: '浦东新区陆家嘴环路', latitude: 31.2, longitude: 121.5 })
    await tap('详细地址请输入详细地址')
    expect(text()).toContain('浦东新区陆家嘴环路')
    // Switches the mode, which brings up the community row and explains the get_model 2 in the
    // final request.
    await tap('小区')
    await tap('小区选择小区')
    expect(text()).toContain('陆家嘴')
    t.platform.device.chooseLocation = async () => {
      throw { errMsg: 'chooseLocation:fail cancel' }
    }
    // The tap finds a row by its label and current value run together, so the text now includes
    // the address picked above. The failed pick must leave that address and its coordinates as
    // they were.
    await tap('详细地址浦东新区陆家嘴环路')
    expect(t.toasts.at(-1)).toEqual({ title: '地址选择失败', icon: 'none' })
    await agree()
    await tap('提交申请')
    expect(posts()[0].params).toMatchObject({ addr_detail: '浦东新区陆家嘴环路', lat: 31.2, lng: 121.5, house_address: '陆家嘴', get_model: 2 })
  })

  it('the distance comes from the server list', async () => {
    await open()
    // The answer is an index counted from 0, so 2 selects the third option, 10. It is queued
    // before the tap that opens the sheet.
    t.answerSheets(2)
    await tap('距离(公里)5')
    await flush()
    expect(t.sheets.at(-1)!.options).toEqual(['3', '5', '10'])
    expect(text()).toContain('距离(公里)10')
  })
})

describe('worker application: pictures', () => {
  it('two certificates held allow four more; they are added in the order their uploads answer', async () => {
    application({ code: 1, data: saved() })
    // The two holds are taken in request order: the first upload waits on first, the second on
    // second. Answering them in reverse tells answer order apart from pick order.
    const first = t.hold(UPLOAD)
    const second = t.hold(UPLOAD)
    await open()
    t.chooseImages.push(['a', 'b'])
    document.querySelector<HTMLButtonElement>('[aria-label="上传技能证书"]')!.click()
    await flush(30)
    // Six certificates are the limit and two are saved, which leaves 6 - 2 = 4 for the chooser.
    expect(t.device.find((d) => d.call === 'chooseImage')!.args[0]).toMatchObject({ count: 4 })
    expect(t.loading).toMatchObject({ shown: true, title: '上传中...' })
    second.resolve({ code: 1, data: { cdnurl: 'https://cdn.example.com/b.png' } })
    await flush(30)
    expect(t.loading.shown).toBe(true)
    first.resolve({ code: 1, data: { cdnurl: 'https://cdn.example.com/a.png' } })
    await flush(30)
    expect(t.loading.shown).toBe(false)
    // The two saved pictures come first and are skipped. The upload answered first, b, stands
    // before a although a was picked first.
    expect(thumbs().slice(2)).toEqual(['https://cdn.example.com/b.png', 'https://cdn.example.com/a.png'])
  })

  it('the indicator stays until every upload has ended, a lost one included, then says "上传失败"', async () => {
    const first = t.hold(UPLOAD)
    const second = t.hold(UPLOAD)
    await open()
    t.chooseImages.push(['a', 'b'])
    document.querySelector<HTMLButtonElement>('[aria-label="上传技能证书"]')!.click()
    await flush(30)
    second.resolve({ code: 1, data: { cdnurl: 'https://cdn.example.com/b.png' } })
    await flush(30)
    expect(t.loading.shown).toBe(true)
    // A lost upload has to count as ended too, otherwise the indicator would stay up for good. The
    // picture that did arrive is kept.
    first.fail()
    await flush(30)
    expect(t.loading.shown).toBe(false)
    expect(t.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 1500, mask: true }])
    expect(thumbs()).toEqual(['https://cdn.example.com/b.png'])
  })

  it('a refused upload shows its message; the next one works', async () => {
    // The replies are used in turn, one per upload, and the two entries pushed below likewise
    // serve one chooser call each.
    t.reply(UPLOAD, { code: 0, msg: '图片格式不正确' }, { code: 1, data: { cdnurl: 'https://cdn.example.com/h.png' } })
    await open()
    t.chooseImages.push(['a'], ['b'])
    document.querySelector<HTMLButtonElement>('[aria-label="上传健康证"]')!.click()
    await flush(30)
    expect(t.toasts.at(-1)).toMatchObject({ title: '图片格式不正确' })
    document.querySelector<HTMLButtonElement>('[aria-label="上传健康证"]')!.click()
    await flush(30)
    expect(document.querySelector('[aria-label="上传健康证"] img')!.getAttribute('src')).toBe('https://cdn.example.com/h.png')
  })

  it('an identity card picture goes to its field; an address that is not http(s) is not taken', async () => {
    // The first address has a script scheme and must not reach the record. The tile stays usable,
    // and the second upload fills the field.
    t.reply(UPLOAD, { code: 1, data: { cdnurl: 'javascript:alert(1)' } }, { code: 1, data: { cdnurl: 'https://cdn.example.com/f.png' } })
    await open()
    t.chooseImages.push(['x'], ['y'])
    document.querySelector<HTMLButtonElement>('[aria-label="上传身份证正面"]')!.click()
    await flush(30)
    document.querySelector<HTMLButtonElement>('[aria-label="上传身份证正面"]')!.click()
    await flush(30)
    // A card field holds one picture, so the chooser is asked for a single image both times.
    expect(t.device.filter((d) => d.call === 'chooseImage').map((d) => (d.args[0] as { count: number }).count)).toEqual([1, 1])
    await agree()
    await tap('提交申请')
    expect(posts()[0].params.idcard_front_image).toBe('https://cdn.example.com/f.png')
  })

  it('six certificates hide the add tile; deleting the third removes exactly it', async () => {
    const six = [1, 2, 3, 4, 5, 6].map((n) => `https://cdn.example.com/c${n}.png`)
    application({ code: 1, data: saved({ extra_image: six }) })
    await open()
    expect(document.querySelector('[aria-label="上传技能证书"]')).toBeNull()
    // The labels count from 1 and the array from 0, so the third certificate is index 2. Dropping
    // to five brings the add tile back.
    document.querySelector<HTMLButtonElement>('[aria-label="删除技能证书3"]')!.click()
    await flush()
    expect(thumbs()).toEqual(six.filter((_, i) => i !== 2))
    expect(document.querySelector('[aria-label="上传技能证书"]')).not.toBeNull()
  })

  it('a certificate opens the preview among all of them', async () => {
    application({ code: 1, data: saved() })
    await open()
    document.querySelector<HTMLButtonElement>('[aria-label="查看技能证书2"]')!.click()
    expect(t.device.find((d) => d.call === 'previewImage')!.args[0]).toEqual({
      urls: ['https://cdn.example.com/c1.png', 'https://cdn.example.com/c2.png'],
      current: 'https://cdn.example.com/c2.png',
    })
  })

  it('without the camera permission the explanation shows and nothing is picked', async () => {
    // Set after the shared setup, which grants the permission, and before the page opens.
    t.simulated.setPermission('android.permission.CAMERA', -1)
    await open()
    document.querySelector<HTMLButtonElement>('[aria-label="上传技能证书"]')!.click()
    await flush(30)
    expect(t.device.filter((d) => d.call === 'chooseImage')).toEqual([])
    expect(text()).toContain('相机')
  })

  it('with the identity setting off the card tiles are hidden and the loaded fields go back', async () => {
    t.reply(CONFIG, { code: 1, data: 0 })
    application({ code: 1, data: saved() })
    await open()
    expect(text()).not.toContain('身份证正反面')
    await tap('确定修改')
    // Hiding the tiles affects the display only. The record is sent back whole, so the saved
    // pictures are not lost by an edit.
    expect(posts()[0].params).toMatchObject({ idcard_front_image: 'https://cdn.example.com/front.png', idcard_back_image: 'https://cdn.example.com/back.png' })
  })
})

describe('worker application: submission', () => {
  it('needs the agreement', async () => {
    await open()
    await tap('提交申请')
    expect(t.toasts).toEqual([{ title: '请先同意协议', icon: 'none' }])
    expect(posts()).toEqual([])
  })

  it('without packages sends the record at once, with the openid; success tells the app and goes back 1000 ms later', async () => {
    // Has to come before the submission, so that the delayed return is scheduled on the fake clock
    // and can be stepped exactly.
    vi.useFakeTimers()
    $core.setCache('openid', 'op-1')
    const heard: unknown[] = []
    t.platform.events.on('userInfoChange', (p) => heard.push(p))
    await open()
    await agree()
    await tap('提交申请')
    await flush(30)
    expect(posts()).toHaveLength(1)
    expect(posts()[0].params).toMatchObject({ contact_name: '', checkinfo: '0', get_model: '1', openid: 'op-1' })
    // The shared setup offers no packages, so there is nothing to buy and the request must not
    // carry the key at all.
    expect(posts()[0].params).not.toHaveProperty('sku_id')
    expect(text()).toContain('提交成功')
    expect(text()).toContain('请等待平台审核～')
    expect($core.getCache('userinfo')).toBeUndefined()
    expect(heard).toEqual([{ code: 2 }])
    // Stepping 999 ms and then 1 ms pins the delay from both sides: nothing happens before 1000
    // ms, and the page goes back exactly then.
    vi.advanceTimersByTime(999)
    expect(t.nav).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a page left before the 1000 ms goes nowhere', async () => {
    vi.useFakeTimers()
    const { fire } = await open()
    await agree()
    await tap('提交申请')
    await flush(30)
    expect(text()).toContain('提交成功')
    // Leaving has to cancel the pending return; if it still fired, it would navigate away from
    // whatever page the person had moved on to.
    await fire('unload')
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.nav).toEqual([])
  })

  it('relaunches the mine tab when there is no page to go back to', async () => {
    vi.useFakeTimers()
    // Replaces the contents in place, so the platform's own stack is the one that changes. Only
    // this page remains, and going back has no target.
    t.stack.splice(0, t.stack.length, { route: ROUTE, query: {} })
    await open()
    await agree()
    await tap('提交申请')
    await flush(30)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(navigatedTo(t, 'reLaunch')).toEqual(['/pages/proflie/proflie'])
  })

  it.each([
    [0, 1, true],
    ['0', '1', true],
    [1, 1, false],
    ['1', '1', false],
  ])('a saved application with pay_status %j and is_apply %j comes ticked; with packages, the package popup: %s', async (pay_status, is_apply, popup) => {
    // The rows pair numbers with text because the server may send either. Unpaid with packages
    // opens the popup and sends nothing yet; paid sends the record at once. The tick comes from
    // is_apply, so no agreement tap is made.
    t.reply('velservice.worker/skill_meal', { code: 1, data: packages })
    application({ code: 1, data: saved({ pay_status, is_apply, checkinfo: 2 }) }, { code: 1, msg: '提交成功', data: { id: 1, is_pay: 0, pay_str: '' } })
    await open()
    await tap('确定修改')
    await flush(30)
    expect(t.toasts.map((x) => x.title)).not.toContain('请先同意协议')
    expect(text().includes('购买入驻')).toBe(popup)
    expect(posts()).toHaveLength(popup ? 0 : 1)
  })

  it('unpaid with packages: the package popup, then the chosen package is paid', async () => {
    t.reply('velservice.worker/skill_meal', { code: 1, data: packages })
    application({ code: 1, data: null }, { code: 1, msg: '提交成功', data: { id: 1, is_pay: 1, pay_str: payStr } })
    await open()
    await agree()
    await tap('提交申请')
    // With packages on offer the first tap only opens the popup; the record goes out once a
    // package is ordered.
    expect(posts()).toEqual([])
    expect(text()).toContain('购买入驻')
    expect(text()).toContain('¥99.00')
    await tap('优选入驻')
    expect(text()).toContain('已选“优选入驻”')
    await tap('立即下单入驻')
    await flush(30)
    // The POST comes before the payment because its reply supplies the payment text. No openid is
    // cached in this test, so it goes out as an empty text.
    expect(posts()[0].params).toMatchObject({ sku_id: 302, openid: '' })
    expect(t.device.find((d) => d.call === 'requestPayment')!.args).toEqual(['wxpay', { appid: 'wx', total_fee: '199.00' }])
    expect(text()).toContain('提交成功')
  })

  it.each([
    ['cancelled', 'cancel'],
    ['failed', 'fail'],
    ['with another report', { errMsg: 'requestPayment:unknown' }],
  ] as const)('a payment %s shows "支付失败" and keeps the page; the next try works', async (_, result) => {
    t.reply('velservice.worker/skill_meal', { code: 1, data: packages })
    application({ code: 1, data: null }, { code: 1, data: { is_pay: 1, pay_str: payStr } })
    await open()
    await agree()
    // One result is queued, so only the first payment fails and the second try succeeds. The third
    // row shows that an unrecognised report is treated as a failure.
    t.payResults.push(result)
    await tap('提交申请')
    await tap('立即下单入驻')
    await flush(30)
    expect(t.toasts.at(-1)).toEqual({ title: '支付失败', icon: 'none', duration: 1500, mask: true })
    expect(text()).not.toContain('提交成功')
    await tap('提交申请')
    await tap('立即下单入驻')
    await flush(30)
    expect(text()).toContain('提交成功')
  })

  it('a malformed payment text shows "支付失败" and nothing is applied', async () => {
    t.reply('velservice.worker/skill_meal', { code: 1, data: packages })
    // is_pay is text here and must still lead to the payment step, where the parsing fails. The
    // person must then not be told of a success, so userinfo stays cached and no event is sent.
    application({ code: 1, data: null }, { code: 1, data: { is_pay: '1', pay_str: '{not json' } })
    const heard: unknown[] = []
    t.platform.events.on('userInfoChange', (p) => heard.push(p))
    await open()
    await agree()
    await tap('提交申请')
    await tap('立即下单入驻')
    await flush(30)
    expect(t.toasts).toEqual([{ title: '支付失败', icon: 'none', duration: 1500, mask: true }])
    expect(t.device.filter((d) => d.call === 'requestPayment')).toEqual([])
    expect(heard).toEqual([])
    expect($core.getCache('userinfo')).toBeDefined()
    expect(t.loading.shown).toBe(false)
  })

  it('a refused submission shows its message; the page stays and the next try goes out', async () => {
    // The first POST is refused and the second accepted, which shows that a refusal releases the
    // button for another try.
    application({ code: 1, data: null }, { code: 0, msg: '请输入姓名' }, { code: 1, data: { is_pay: 0 } })
    await open()
    await agree()
    await tap('提交申请')
    await flush(30)
    expect(t.toasts.at(-1)).toEqual({ title: '请输入姓名', icon: 'none', duration: 1500, mask: true })
    expect(t.loading.shown).toBe(false)
    await tap('提交申请')
    await flush(30)
    expect(posts()).toHaveLength(2)
    expect(text()).toContain('提交成功')
  })

  it('goes out once per tap', async () => {
    const held = t.hold(APPLY)
    // This hold is answered at once and serves the loading GET. The next one is taken only after
    // opening, so it catches the POST and keeps it pending across both taps.
    held.resolve({ code: 1, data: null })
    await open()
    await agree()
    const reply = t.hold(APPLY)
    await tap('提交申请')
    await tap('提交申请')
    expect(posts()).toHaveLength(1)
    expect(t.loading).toMatchObject({ shown: true, title: '提交中...' })
    // Ends the pending submission inside the test, so that no work is left over for the next one.
    reply.resolve({ code: 0, msg: 'x' })
    await flush(30)
  })

  it('a tap on the foot button while a paid application is finishing reopens no package popup', async () => {
    vi.useFakeTimers()
    t.reply('velservice.worker/skill_meal', { code: 1, data: packages })
    application({ code: 1, data: null }, { code: '1', msg: '提交成功', data: { id: 1, is_pay: 1, pay_str: payStr } })
    const { wrapper } = await open()
    await agree()
    // Reads the popup's show property, which tells directly whether the page wants it open,
    // whatever is still rendered.
    const sku = () =>
      (wrapper as VueWrapper)
        .findAllComponents({ name: 'ChoicePopup' })
        .find((c) => c.props('title') === '购买入驻')!
        .props('show')
    await tap('提交申请')
    expect(sku()).toBe(true)
    await tap('立即下单入驻')
    await flush(30)
    expect(text()).toContain('提交成功')
    expect(sku()).toBe(false)
    // The success is showing and the return is still 1000 ms away, so the foot button can be
    // tapped. Reopening the popup here could lead to a second order.
    await tap('提交申请')
    expect(sku()).toBe(false)
    expect(posts()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('without a log-in the modal shows and nothing is sent', async () => {
    // Removed after the setup stored it. The agreement is ticked first, so it is the missing
    // log-in that stops the submission.
    $core.removeCache('token')
    await open()
    await agree()
    await tap('提交申请')
    expect(t.modals.at(-1)).toMatchObject({ content: '请先登录。' })
    expect(posts()).toEqual([])
  })

  it('"《入驻技工协议》" opens the agreement', async () => {
    await open()
    await tap('《入驻技工协议》')
    expect(navigatedTo(t)).toEqual(['/pages/agreement/agreement?type=skill_agreement'])
  })
})
