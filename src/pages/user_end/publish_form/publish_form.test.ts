/*
 * Mounts the publish form on a simulated platform and follows a demand from loading through
 * answers, map picks, times and pictures to payment and the page that opens afterwards. The outer
 * set-up registers replies for the kinds, regions, dates and slots, and a test that needs others
 * replaces them before it opens the form. Helpers find rows by label and inputs by placeholder, so
 * the tests act as a customer would. Replies held back by a test let it choose the order in which
 * answers arrive, and the publishing tests mostly use fake timers to measure the pauses before
 * navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChosenPlace } from '@/platform'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import PublishForm from './publish_form.vue'

const ROUTE = 'pages/user_end/publish_form/publish_form'
const P = {
  kinds: 'velservice.service_category/push_service_kind',
  areas: 'common/areas',
  dates: 'velservice.worker/datelist',
  slots: 'velservice.worker/common_timelist',
  check: 'velservice.service_category/push_check_address',
  apply: 'velservice.order/service_apply',
  upload: 'common/aliUpload',
}

/**
 * The count on screen is sku_num plus free_num, and each unit above old_sku_num adds add_price.
 * With these defaults it shows 2 + 1 = 3 and adds nothing; raised once, sku_num is 3, the count
 * shows 4 and the price grows by 5.
 */
const rule = (fields: Record<string, unknown>) => ({ sku_title: '重量', sku_num: 2, old_sku_num: 2, add_price: 5, free_num: 1, sku_unit: '公斤', ...fields })
/**
 * Built anew on each call, so quantities changed in one test cannot reach the next. In
 * service_fields_text it is the presence of a key that switches a row on; the values here are
 * empty.
 */
const errand = () => ({
  id: 201,
  name: '跑腿代送',
  saleprice: '20',
  service_fields_text: {
    fetch_address: '',
    fetch_address_detail: '',
    send_address: '',
    send_address_detail: '',
    need_info: '',
    need_images: '',
    send_time: '',
    contact_user: '',
    contact_phone: '',
    reward_price: '',
  },
  price_rule_text: [rule({}), rule({ sku_title: '距离', sku_num: 3, old_sku_num: 3, add_price: 3, free_num: 0, sku_unit: '公里' })],
})
/**
 * The id is text and the price a number, the reverse of the errand kind, so the form has to cope
 * with both spellings.
 */
const repair = () => ({
  id: '202',
  name: '上门维修',
  saleprice: 50,
  service_fields_text: { need_info: '', service_address: '', service_address_detail: '', contact_user: '', contact_phone: '', goto_door: '' },
  price_rule_text: [rule({ sku_title: '件数', sku_num: 1, old_sku_num: 1, add_price: 30, free_num: 0, sku_unit: '件' })],
})
const queue = () => ({ id: 205, name: '代排队', saleprice: '30.00', service_fields_text: { contact_user: '', contact_phone: '' }, price_rule_text: [] })

const dates = [
  { date: '2027-01-05', mdate: '01月05日', week: '周二' },
  { date: '2027-01-06', mdate: '01月06日', week: '周三' },
]
/**
 * Gives three open slots whose timestamps contain the date, so slots of two dates never share one.
 * The seconds appear in start_time only; answers are expected to use start_time_text, as in
 * "2027-01-05 09:00".
 */
const slotsOf = (date: string) =>
  ['09:00', '09:30', '10:00'].map((time, i) => ({ timestamp: `${date}-${i}`, date, start_time: `${time}:00`, start_time_text: time, checked: 1, active: 0 }))
/**
 * The first two levels share a name and differ only by id, so a region matched by name alone would
 * be ambiguous.
 */
const tree = [{ id: 1, name: '上海市', children: [{ id: 2, name: '上海市', children: [{ id: 3, name: '徐汇区' }] }] }]

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/user_end/publish/publish', ROUTE] })
  t.simulated.setPermission('android.permission.CAMERA', 1)
  t.simulated.setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 1)
  t.reply(P.kinds, { code: 1, data: [errand(), repair(), queue()] })
  t.reply(P.areas, { code: 1, data: tree })
  t.reply(P.dates, { code: 1, data: dates })
  // Answers with slots of whichever date was asked, which lets a test tell from a chosen answer
  // which request filled the list.
  t.reply(P.slots, (req: { params: Record<string, unknown> }) => ({ code: 1, data: slotsOf(String(req.params.date)) }))
})
// Several tests install fake timers. Left in place, they would stop the clock for the tests that
// run after them.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The slots are requested only after the dates have come back, so one flush would not be enough to
 * see the form fully loaded.
 */
async function open(query: Record<string, string> = { id: '201' }) {
  const page = await openPage(PublishForm, ROUTE, query)
  await flush(10)
  return page
}

const labels = () => [...document.querySelectorAll('.publish-form__label')].map((l) => l.textContent?.trim())
const counts = () => [...document.querySelectorAll('.publish-form__count')].map((c) => c.textContent?.trim())
/**
 * Reads the first price inside a row, which is the service price without the reward; total() reads
 * the sum that includes it.
 */
const price = () => document.querySelector('.publish-form__row .publish-form__price')?.textContent?.trim()
const total = () => document.querySelector('.publish-form__total em')?.textContent?.trim()
const step = async (label: string) => {
  ;(document.querySelector(`[aria-label="${label}"]`) as HTMLButtonElement).click()
  await flush()
}
/**
 * Compares the whole trimmed label, so a label that contains another is not mistaken for it. The
 * closing assertion hides a missing row: the result is then undefined and the caller's next access
 * throws.
 */
const row = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.publish-form__row')].find((r) => r.querySelector('.publish-form__label')?.textContent?.trim() === label)!
const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
/**
 * Setting value from code fires no event in the DOM, so the input event is dispatched by hand;
 * without it the form would never learn of the new text.
 */
const type = async (placeholder: string, value: string) => {
  const el = input(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}
async function switchKind(name: string) {
  row('服务项目').click()
  await flush()
  await tap(name)
}
const places: Record<number, ChosenPlace> = {
  1: { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.2304, longitude: 121.4737 },
  2: { name: '徐家汇', address: '上海市徐汇区肇嘉浜路', latitude: 31.1951, longitude: 121.4372 },
}
/**
 * Each pick takes the next answer and the last one stays for all later picks. With (A, B) the
 * picks give A, B, B; with a single answer every pick gives the same place. A null stands for a
 * map closed without a choice.
 */
function mapAnswers(...answers: (ChosenPlace | null)[]) {
  t.platform.device.chooseLocation = vi.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]))
}

describe('loading the form', () => {
  // The params are compared exactly, so an extra field such as a token would fail. The kinds are
  // asked here without the is_add flag that the publish tab sends.
  it('asks the kinds, the region tree and the dates, then the slots of the first date in 30-minute units', async () => {
    await open()
    expect(t.lastSent(P.kinds)?.params).toEqual({})
    expect(t.lastSent(P.areas)?.params).toEqual({ is_model: 1 })
    expect(t.lastSent(P.dates)?.params).toEqual({})
    expect(t.lastSent(P.slots)?.params).toEqual({ date: '2027-01-05', service_time_unit: 30 })
    expect(document.querySelector('.nav-bar__title')?.textContent?.trim()).toBe('跑腿代送')
  })

  // No id falls back to the first kind of the list, but an id that matches none selects nothing
  // and leaves a neutral title. The query is always text, so '201' has to match the number 201 as
  // well as '202' its text.
  it.each<[Record<string, string>, string, string]>([
    [{ id: '202' }, '上门维修', '上门维修'],
    [{}, '跑腿代送', '跑腿代送'],
    [{ id: '999' }, '发布需求', '请选择项目'],
  ])('query %j opens %s', async (query, title, item) => {
    await open(query)
    expect(document.querySelector('.nav-bar__title')?.textContent?.trim()).toBe(title)
    expect(row('服务项目').textContent).toContain(item)
  })

  it('without a kind shows only the kind row and the price', async () => {
    await open({ id: '999' })
    expect(labels()).toEqual(['服务项目', '服务费用'])
  })

  it('a contact-only kind shows the kind, the two contact rows and the price', async () => {
    await open({ id: '205' })
    expect(labels()).toEqual(['服务项目', '联系人', '联系电话', '服务费用'])
    expect(price()).toBe('¥30.00')
  })
})

describe('the rows a template switches on', () => {
  it.each<[string, unknown, string[], string[]]>([
    ['fetch_address', '', ['在哪里取件'], ['请填写楼层,门牌号']],
    ['send_address', '', ['送到哪里去'], ['请填写楼层,门牌号']],
    ['need_info', '', ['需求信息'], ['请输入您的需求信息']],
    ['need_images', [], [], []],
    ['send_time', '', ['配送时间'], []],
    ['service_address', '', ['服务省市区', '服务小区'], ['请输入服务小区']],
    ['service_address_detail', '', ['服务地址', '服务小区'], ['请输入详细地址', '请输入服务小区']],
    ['contact_user', '', ['联系人'], ['请输入联系人']],
    ['contact_phone', '', ['联系电话'], ['请输入联系电话']],
    ['goto_door', '', ['上门时间'], []],
    ['reward_price', '', ['赏金(¥)'], ['赏金']],
  ])('%s shows %j', async (key, value, shown, placeholders) => {
    // A kind with a single field shows which rows that one key brings. The two service address
    // keys both bring the community row, so either of them alone is enough for it.
    t.reply(P.kinds, { code: 1, data: [{ id: 9, name: '单项', saleprice: '10', service_fields_text: { [key]: value }, price_rule_text: [] }] })
    await open({ id: '9' })
    // The reward is the one row below the price.
    expect(labels()).toEqual(key === 'reward_price' ? ['服务项目', '服务费用', ...shown] : ['服务项目', ...shown, '服务费用'])
    for (const p of placeholders) expect(input(p)).toBeTruthy()
    // Pictures have no label of their own, so their row is recognised by the upload button, and
    // the same check proves the button absent for the other ten keys.
    expect(!!document.querySelector('[aria-label="上传图片"]')).toBe(key === 'need_images')
  })

  it('a reward is typed with a decimal keyboard and a phone with a numeric one', async () => {
    await open()
    expect(input('赏金').getAttribute('inputmode')).toBe('decimal')
    expect(input('请输入联系电话').getAttribute('inputmode')).toBe('numeric')
  })
})

describe('the price', () => {
  // The base is 20 and the count starts at its floor. Two raises give 20 + 2 × 5 = 30, two
  // lowerings return to 20, and the fifth tap changes neither count nor price.
  it('follows the taps on a rule from the base and the quantities', async () => {
    t.reply(P.kinds, { code: 1, data: [{ ...errand(), price_rule_text: [rule({})] }] })
    await open()
    const seen = [[counts()[0], price()]]
    for (const label of ['增加重量', '增加重量', '减少重量', '减少重量', '减少重量']) {
      await step(label)
      seen.push([counts()[0], price()])
    }
    expect(seen).toEqual([
      ['3', '¥20.00'],
      ['4', '¥25.00'],
      ['5', '¥30.00'],
      ['4', '¥25.00'],
      ['3', '¥20.00'],
      ['3', '¥20.00'],
    ])
  })

  // The distance adds 3 to the base of 20. The refused minus on the weight must leave that 23
  // alone; resetting to the base price at the floor would show 20.
  it('a minus at the floor of one rule keeps what the other rule adds', async () => {
    await open()
    await step('增加距离')
    await step('减少重量')
    expect(counts()).toEqual(['3', '4'])
    expect(price()).toBe('¥23.00')
  })

  it('the arrow keys move a count as its buttons do, and it says its value', async () => {
    t.reply(P.kinds, { code: 1, data: [{ ...errand(), price_rule_text: [rule({})] }] })
    await open()
    const count = document.querySelector<HTMLElement>('[role="spinbutton"]')!
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown']) {
      count.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
      await flush()
    }
    expect([counts()[0], price()]).toEqual(['4', '¥25.00'])
    // The value announced to assistive technology is the count on screen, free units included: 3 +
    // 1 = 4, while the rule's own sku_num is 3.
    expect(count.getAttribute('aria-valuenow')).toBe('4')
  })

  // Two raises of 5 bring the base of 20 to 30.00, and the reward is added on top: 30 + 8.5 =
  // 38.50. Empty and zero rewards add nothing, and the total keeps its two decimals.
  it.each([
    ['8.5', '¥38.50'],
    ['', '¥30.00'],
    ['0', '¥30.00'],
  ])('a reward of %j on a price of 30.00 gives the total %s', async (reward, sum) => {
    await open()
    await step('增加重量')
    await step('增加重量')
    await type('赏金', reward)
    expect(total()).toBe(sum)
  })

  // Each kind has its own state. The errand kind stands at 25 when it is left, the repair kind
  // starts from its own 50 and goes to 80, and the way back finds the name, the raised weight and
  // the 25 again.
  it('a change of kind keeps the answers and quantities of each kind and prices them afresh', async () => {
    await open()
    await step('增加重量')
    await type('请输入联系人', '陈小姐')
    await switchKind('上门维修')
    expect(price()).toBe('¥50.00')
    await step('增加件数')
    expect(price()).toBe('¥80.00')
    await switchKind('跑腿代送')
    expect(input('请输入联系人').value).toBe('陈小姐')
    expect(counts()).toEqual(['4', '3'])
    expect(price()).toBe('¥25.00')
  })
})

describe('map picks and repricing', () => {
  // Builds the server's answer to an address check. The weight returns at its starting quantity;
  // the distance gets a new sku_num but keeps old_sku_num 3, so its surcharge is measured from 3.
  const checked = (sku_num: number) => ({
    code: 1,
    msg: `距离${sku_num}公里`,
    data: { price_rule: [rule({}), rule({ sku_title: '距离', sku_num, old_sku_num: 3, add_price: 3, free_num: 0, sku_unit: '公里' })] },
  })

  it('a pick fills its answers, and the new rules are priced afresh', async () => {
    mapAnswers(places[1])
    t.reply(P.check, checked(6))
    await open()
    await step('增加重量')
    row('在哪里取件').click()
    await flush(10)
    expect(row('在哪里取件').textContent).toContain('上海市黄浦区人民大道')
    const sent = t.lastSent(P.check)!.params as { push_data: Record<string, unknown>; price_rule: { sku_num: number }[] }
    // The map's address becomes the fetch address, its name goes to house_address, and the
    // coordinates get the fetch prefix. The community pick of the repair kind sends its position
    // under the service prefix.
    expect(sent.push_data).toMatchObject({
      fetch_address: '上海市黄浦区人民大道',
      house_address: '人民广场',
      fetch_lat: 31.2304,
      fetch_lng: 121.4737,
      service_category_id: 201,
    })
    // The quantities go out as the customer left them and without the free units: the weight was
    // raised from 2 to 3, though the screen shows 4.
    expect(sent.price_rule.map((r) => r.sku_num)).toEqual([3, 3])
    expect(t.toasts.at(-1)).toEqual({ title: '距离6公里', icon: 'none' })
    // The server's rules replace the quantities, the weight raised before included.
    expect(counts()).toEqual(['3', '6'])
    // The weight is back at its start and adds nothing, while the distance adds (6 - 3) × 3 = 9 to
    // the base of 20.
    expect(price()).toBe('¥29.00')
  })

  it('a cancelled pick changes nothing and asks nothing', async () => {
    mapAnswers(null)
    await open()
    row('送到哪里去').click()
    await flush(10)
    expect(row('送到哪里去').textContent).toContain('请选择')
    expect(t.sent(P.check)).toEqual([])
  })

  // The first request's answer says 9 kilometres and the second's 5. Whichever lands last, only 5
  // may count, giving 20 + 2 × 3 = 26. In order, the first answer arrives while the second is
  // still awaited and must already be ignored, its toast included.
  it.each(['in order', 'crossed'])('two picks whose replies come back %s: only the later one counts', async (order) => {
    mapAnswers(places[1], places[2])
    const first = t.hold(P.check)
    const second = t.hold(P.check)
    await open()
    row('在哪里取件').click()
    await flush(10)
    row('送到哪里去').click()
    await flush(10)
    const replies = [() => first.resolve(checked(9)), () => second.resolve(checked(5))]
    if (order === 'crossed') replies.reverse()
    for (const r of replies) {
      r()
      await flush(10)
    }
    expect(counts()).toEqual(['3', '5'])
    expect(price()).toBe('¥26.00')
    expect(t.toasts.map((x) => x.title)).toEqual(['距离5公里'])
  })

  it('a repricing that comes back after a change of kind is dropped', async () => {
    mapAnswers(places[1])
    const held = t.hold(P.check)
    await open()
    row('在哪里取件').click()
    await flush(10)
    await switchKind('上门维修')
    held.resolve(checked(9))
    await flush(10)
    expect(price()).toBe('¥50.00')
    // Going back shows that the late answer was discarded and not stored with the kind it was
    // asked for: the distance is still 3, not 9.
    await switchKind('跑腿代送')
    expect(counts()).toEqual(['3', '3'])
    expect(t.toasts).toEqual([])
  })

  // These replies succeed but bring no usable rules. The raised weight therefore survives, where
  // taking the missing rules literally would empty the list. The second reply does carry rules,
  // and then the weight falls back to its start.
  it.each([
    ['no data', { code: 1, msg: '地址已更新' }],
    ['data without rules', { code: '1', msg: '地址已更新', data: {} }],
    ['rules that are not a list', { code: 1, msg: '地址已更新', data: { price_rule: '' } }],
  ])('a repricing reply with %s keeps the quantities; the next pick works', async (_, reply) => {
    mapAnswers(places[1])
    t.reply(P.check, reply, checked(4))
    await open()
    await step('增加重量')
    row('在哪里取件').click()
    await flush(10)
    expect(counts()).toEqual(['4', '3'])
    expect(price()).toBe('¥25.00')
    row('在哪里取件').click()
    await flush(10)
    expect(counts()).toEqual(['3', '4'])
  })

  // The second pick proves that a refusal leaves no lock behind: its request goes out and its
  // distance of 4 is applied.
  it('a refused repricing changes nothing; the next pick works', async () => {
    mapAnswers(places[1])
    t.reply(P.check, { code: 0, msg: '超出配送范围' }, checked(4))
    await open()
    row('在哪里取件').click()
    await flush(10)
    expect(counts()).toEqual(['3', '3'])
    row('在哪里取件').click()
    await flush(10)
    expect(counts()).toEqual(['3', '4'])
  })

  // The input lies inside the row, so a click on it bubbles to the row as well. If both opened the
  // map, one tap would ask twice. The targets are functions because the elements do not exist
  // until the form is open.
  it.each([
    ['the row', () => row('服务小区')],
    ['its input', () => input('请输入服务小区')],
  ])('a tap on %s opens the map once and reprices once', async (_, target) => {
    mapAnswers(places[2])
    t.reply(P.check, { code: 1, msg: '地址已更新', data: { price_rule: repair().price_rule_text } })
    await open({ id: '202' })
    target().click()
    await flush(10)
    expect(t.platform.device.chooseLocation).toHaveBeenCalledTimes(1)
    expect(t.sent(P.check)).toHaveLength(1)
  })

  // The input takes the place's name, not its street address, and the same name goes out as
  // house_address beside the position.
  it('the community row opens pick 3 and keeps its place name and position', async () => {
    mapAnswers(places[2])
    t.reply(P.check, { code: 1, msg: '地址已更新', data: { price_rule: repair().price_rule_text } })
    await open({ id: '202' })
    row('服务小区').click()
    await flush(10)
    expect(input('请输入服务小区').value).toBe('徐家汇')
    expect((t.lastSent(P.check)!.params as { push_data: object }).push_data).toMatchObject({
      house_address: '徐家汇',
      service_lat: 31.1951,
      service_lng: 121.4372,
    })
  })
})

describe('times and region', () => {
  // Both time rows use one pop-up, so its tick belongs to the latest choice only. The delivery
  // answer must be held apart from that tick, or choosing the visit time would wipe it.
  it('a delivery slot and then a visit slot of the same date: both answers set, only the second ticked', async () => {
    t.reply(P.kinds, { code: 1, data: [{ id: 7, name: '配送', saleprice: '10', service_fields_text: { send_time: '', goto_door: '' }, price_rule_text: [] }] })
    await open({ id: '7' })
    row('配送时间').click()
    await flush()
    document.querySelectorAll<HTMLElement>('.slot-popup__slot')[0].click()
    await flush()
    row('上门时间').click()
    await flush()
    document.querySelectorAll<HTMLElement>('.slot-popup__slot')[2].click()
    await flush()
    expect(row('配送时间').textContent).toContain('2027-01-05 09:00')
    expect(row('上门时间').textContent).toContain('2027-01-05 10:00')
    expect([...document.querySelectorAll('.slot-popup__slot--selected')].map((s) => s.textContent?.trim())).toEqual(['10:00'])
    // No "确定": the pop-up stays open until it is closed.
    expect(button('确定')).toBeUndefined()
  })

  // A slot closed as the number 0 is not listed; closed as the text "0" it is listed and refused.
  it('a closed slot tapped is no answer; an open one tapped next is', async () => {
    const checked = '0'
    t.reply(P.kinds, { code: 1, data: [{ id: 7, name: '配送', saleprice: '10', service_fields_text: { goto_door: '' }, price_rule_text: [] }] })
    t.reply(P.slots, (req: { params: Record<string, unknown> }) => ({
      code: 1,
      data: slotsOf(String(req.params.date)).map((s, i) => (i === 0 ? { ...s, checked } : s)),
    }))
    await open({ id: '7' })
    row('上门时间').click()
    await flush()
    document.querySelectorAll<HTMLElement>('.slot-popup__slot')[0].click()
    await flush()
    expect(row('上门时间').textContent).toContain('请选择上门时间')
    document.querySelectorAll<HTMLElement>('.slot-popup__slot')[1].click()
    await flush()
    expect(row('上门时间').textContent).toContain('2027-01-05 09:30')
  })

  // The second slot is chosen after the date change. Its answer carries the new date, which proves
  // that it came from the new list, since both dates offer the same times.
  it('a tapped date asks its slots; the new list replaces the old', async () => {
    t.reply(P.kinds, { code: 1, data: [{ id: 7, name: '配送', saleprice: '10', service_fields_text: { goto_door: '' }, price_rule_text: [] }] })
    await open({ id: '7' })
    row('上门时间').click()
    await flush()
    document.querySelectorAll<HTMLElement>('.slot-popup__date')[1].click()
    await flush(10)
    expect(t.lastSent(P.slots)?.params).toEqual({ date: '2027-01-06', service_time_unit: 30 })
    document.querySelectorAll<HTMLElement>('.slot-popup__slot')[1].click()
    await flush()
    expect(row('上门时间').textContent).toContain('2027-01-06 09:30')
  })

  it('the region picker fills the region names and ids', async () => {
    const { wrapper } = await open({ id: '202' })
    // The component's event is emitted directly with its items keyed '0' to '2' in an object, not
    // an array. The names are joined with commas in that order, and the id of the last level, 3,
    // goes back to the picker as its value.
    wrapper
      .findComponent({ name: 'multiSelect' })
      .vm.$emit('change', { items: { '0': { id: 1, name: '上海市' }, '1': { id: 2, name: '上海市' }, '2': { id: 3, name: '徐汇区' } } })
    await flush()
    expect(row('服务省市区').textContent).toContain('上海市,上海市,徐汇区')
    expect(wrapper.findComponent({ name: 'multiSelect' }).props('value')).toBe(3)
  })
})

describe('pictures', () => {
  // Queues n local paths for the chooser before the click, because the platform takes its answer
  // from that queue once the chooser is asked.
  const pick = async (n: number) => {
    t.chooseImages.push(Array.from({ length: n }, (_, i) => `blob:${i}`))
    ;(document.querySelector('[aria-label="上传图片"]') as HTMLButtonElement).click()
    await flush(10)
  }

  it('with 7 pictures the picker allows 2 more; with 9 it says "最多上传9张图片"', async () => {
    t.reply(P.upload, { code: 1, data: { cdnurl: 'https://cdn.example/p.png' } })
    await open()
    await pick(7)
    await pick(2)
    // The limit handed to the chooser is what remains of nine: 9 at first, then 9 - 7 = 2. With
    // nine pictures the chooser is not opened at all, so the call count stays at 2.
    const asked = t.device.filter((d) => d.call === 'chooseImage').map((d) => (d.args[0] as { count: number }).count)
    expect(asked).toEqual([9, 2])
    await pick(1)
    expect(t.device.filter((d) => d.call === 'chooseImage')).toHaveLength(2)
    expect(t.toasts.at(-1)).toEqual({ title: '最多上传9张图片', icon: 'none', duration: 1500, mask: true })
  })

  const shown = () => [...document.querySelectorAll('.picture-list__img')].map((i) => i.getAttribute('src'))

  it('pictures belong to the kind they were added to, as its typed answers do', async () => {
    // The repair kind has no picture field, so one is added here; otherwise there would be no
    // upload button after the switch.
    const other = { ...repair(), service_fields_text: { need_info: '', need_images: '' } }
    t.reply(P.kinds, { code: 1, data: [errand(), other] })
    // Held before the pick, so the upload is still running when the kind changes. An upload that
    // wrote to whichever kind is on screen would put its result in the wrong list.
    const upload = t.hold(P.upload)
    await open()
    await pick(1)
    await switchKind('上门维修')
    expect(shown()).toEqual([])
    // The upload left behind lands with its own kind.
    upload.resolve({ code: 1, data: { cdnurl: 'https://cdn.example/a.png' } })
    await flush(10)
    t.reply(P.upload, { code: 1, data: { cdnurl: 'https://cdn.example/b.png' } })
    // A path of its own is used because the helper would name this picture blob:0 again, and the
    // two kinds' pictures could then not be told apart.
    t.chooseImages.push(['blob:b'])
    ;(document.querySelector('[aria-label="上传图片"]') as HTMLButtonElement).click()
    await flush(10)
    expect(shown()).toEqual(['blob:b'])
    await switchKind('跑腿代送')
    expect(shown()).toEqual(['blob:0'])
    expect(document.querySelector('.picture-list__item--done')).not.toBeNull()
  })

  it('shows "上传中..." until the last upload settles; the upload and close marks are the form\'s own pictures', async () => {
    const first = t.hold(P.upload)
    const second = t.hold(P.upload)
    await open()
    await pick(2)
    expect(t.loading).toMatchObject({ shown: true, title: '上传中...' })
    // The later upload settles first. The spinner has to follow the number still running; hiding
    // it at the first answer, or at the end of the last one started, would leave the other upload
    // unannounced.
    second.resolve({ code: 1, data: { cdnurl: 'https://cdn.example/2.png' } })
    await flush(10)
    expect(t.loading.shown).toBe(true)
    first.resolve({ code: 1, data: { cdnurl: 'https://cdn.example/1.png' } })
    await flush(10)
    expect(t.loading.shown).toBe(false)
    expect(t.toasts).toEqual([])
    expect(document.querySelector('[aria-label="上传图片"] img')?.getAttribute('src')).toMatch(/\/static\/icon\/icon_upload\.png$/)
    expect(document.querySelector('[aria-label="删除图片"] img')?.getAttribute('src')).toMatch(/\/static\/icon\/close\.png$/)
  })

  // A refusal shows the server's own text and a lost request a fixed one. The follow-up pick adds
  // no toast and gives one finished picture, so the failed one is not counted as done and does not
  // block the next.
  it.each([
    ['no reply', 'network-error', '上传失败'],
    ['a refusal', { code: 0, msg: '图片太大' }, '图片太大'],
    ['a refusal with its code as text', { code: '0', msg: '格式不支持' }, '格式不支持'],
  ])('%s hides "上传中..." and says so for 1500 ms; the next pick works', async (_, reply, message) => {
    t.reply(P.upload, reply, { code: 1, data: { cdnurl: 'https://cdn.example/ok.png' } })
    await open()
    await pick(1)
    expect(t.loading.shown).toBe(false)
    expect(t.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 1500, mask: true })
    await pick(1)
    expect(t.loading.shown).toBe(false)
    expect(t.toasts).toHaveLength(1)
    expect(document.querySelectorAll('.picture-list__item--done')).toHaveLength(1)
  })
})

describe('publishing', () => {
  // Runs after the outer set-up and leaves the customer logged in for the whole group; the
  // logged-out test overwrites the token itself.
  beforeEach(() => {
    setCache('token', 'tok-1')
    setCache('openid', 'oid-1')
  })

  // Fills an errand and opens the payment pop-up. The weight raised once makes the price 25, the
  // reward is 5, and of the two pictures the first is stored while the second is refused. The page
  // is returned so that a test can fire its unload event.
  async function filled() {
    t.reply(P.upload, { code: 1, data: { cdnurl: 'https://cdn.example/a.png' } }, { code: 0, msg: '图片太大' })
    const page = await open()
    await step('增加重量')
    await type('请输入联系人', '陈小姐')
    await type('赏金', '5')
    t.chooseImages.push(['blob:1', 'blob:2'])
    ;(document.querySelector('[aria-label="上传图片"]') as HTMLButtonElement).click()
    await flush(10)
    await tap('确认发布')
    return page
  }

  it('shows the payment pop-up with the price and the reward, and sends the whole demand once', async () => {
    vi.useFakeTimers()
    const held = t.hold(P.apply)
    await filled()
    expect(text()).toContain('支付信息')
    expect([...document.querySelectorAll('.publish-form__pop-row')].map((r) => r.textContent?.replace(/\s/g, ''))).toEqual([
      '服务费用¥25.00',
      '赏金¥5',
      '支付方式微信支付',
    ])
    // The order reply is still held, so the second tap falls into the running request and must not
    // send the demand twice.
    await tap('立即支付')
    await tap('立即支付')
    expect(t.sent(P.apply)).toHaveLength(1)
    expect(t.loading).toMatchObject({ shown: true, title: '支付中...' })
    // The sale price goes out as two-decimal text without the reward, which travels separately as
    // it was typed. The weight's 3 is the start of 2 plus one raise; the distance keeps its 3.
    expect(t.lastSent(P.apply)!.params).toMatchObject({
      service_category_id: 201,
      saleprice: '25.00',
      contact_user: '陈小姐',
      reward_price: '5',
      openid: 'oid-1',
      // The picture that failed stays on screen and does not go out.
      need_images: ['https://cdn.example/a.png'],
      price_rule: [expect.objectContaining({ sku_num: 3 }), expect.objectContaining({ sku_num: 3 })],
    })
    expect(text()).toContain('上传失败')
    held.resolve({ code: 1, data: { id: 77, is_pay: 1, pay_str: '{"prepayid":"wx1"}' } })
    await flush(10)
    expect(t.loading.shown).toBe(false)
    // The payment text from the server is parsed from JSON before it reaches the payment provider,
    // which gets an object.
    expect(t.device.find((d) => d.call === 'requestPayment')?.args).toEqual(['wxpay', { prepayid: 'wx1' }])
    expect(t.toasts.at(-1)).toEqual({ title: '支付成功', icon: 'none', duration: 1500, mask: true })
    // Stepping to 999 ms and then one more pins the pause at exactly 1000 ms, long enough for the
    // toast to be read before the order opens.
    vi.advanceTimersByTime(999)
    expect(navigatedTo(t)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigatedTo(t)).toEqual(['/pages/user_end/order_choose/order_choose?id=77'])
  })

  // The demand already exists when the payment ends, so a failed payment leads to the same order
  // page as a good one. The code and is_pay are text here and must work like numbers.
  it.each(['cancel', 'fail'] as const)('a payment that ends in %s says "支付失败" and still opens the order 1000 ms later', async (result) => {
    vi.useFakeTimers()
    t.payResults.push(result)
    t.reply(P.apply, { code: '1', data: { id: 78, is_pay: '1', pay_str: '{}' } })
    await filled()
    await tap('立即支付')
    await flush(10)
    expect(t.toasts.at(-1)?.title).toBe('支付失败')
    vi.advanceTimersByTime(1000)
    expect(navigatedTo(t)).toEqual(['/pages/user_end/order_choose/order_choose?id=78'])
  })

  // Parsing fails only after the server has created order 79. Treating that as a failed order
  // would invite a second demand on the next tap. Instead that tap opens the existing order again,
  // at once and without another pause, which accounts for the two identical navigations.
  it('a malformed payment text after the demand exists says "支付失败" and never sends the demand again', async () => {
    vi.useFakeTimers()
    t.reply(P.apply, { code: 1, data: { id: 79, is_pay: 1, pay_str: 'not json' } })
    await filled()
    await tap('立即支付')
    await flush(10)
    expect(t.toasts.map((x) => x.title)).toContain('支付失败')
    expect(t.toasts.map((x) => x.title)).not.toContain('下单失败')
    vi.advanceTimersByTime(1000)
    await flush()
    await tap('立即支付')
    expect(t.sent(P.apply)).toHaveLength(1)
    expect(navigatedTo(t)).toEqual(['/pages/user_end/order_choose/order_choose?id=79', '/pages/user_end/order_choose/order_choose?id=79'])
  })

  describe('"立即支付" again after a payment that did not go through', () => {
    const DETAIL = 'velservice.order/detail'
    let shown: Awaited<ReturnType<typeof filled>>
    // Leaves the form with order 90 created, its payment cancelled and its page already opened
    // once. The second queued reply, order 91, is used only if the demand is sent again. The
    // navigation record is emptied so that later checks see just what the next tap causes.
    async function unpaid() {
      vi.useFakeTimers()
      t.payResults.push('cancel')
      t.reply(P.apply, { code: 1, data: { id: 90, is_pay: 1, pay_str: '{}' } }, { code: 1, data: { id: 91, is_pay: 1, pay_str: '{}' } })
      shown = await filled()
      await tap('立即支付')
      await flush(10)
      vi.advanceTimersByTime(1000)
      await flush()
      t.nav.length = 0
    }

    it.each([
      ['cancelled', { order_status: '60' }],
      ['cancelled, its state a number', { order_status: 60 }],
    ])('publishes the demand anew once its order was %s', async (_, order) => {
      await unpaid()
      t.reply(DETAIL, { code: 1, data: { id: 90, ...order } })
      await tap('立即支付')
      await flush(10)
      // The form looks the earlier order up before deciding. A status of 60, as text or number,
      // means that order can no longer be paid, so a new demand goes out and its own order 91
      // opens.
      expect(t.lastSent(DETAIL)?.params).toEqual({ id: 90, token: 'tok-1' })
      expect(t.sent(P.apply)).toHaveLength(2)
      vi.advanceTimersByTime(1000)
      expect(navigatedTo(t)).toEqual(['/pages/user_end/order_choose/order_choose?id=91'])
    })

    // The earlier order is still unpaid here, yet it no longer matches what the form says. Opening
    // it would have the customer pay for the old contact name.
    it('publishes the changed answers anew, whatever became of the first order', async () => {
      await unpaid()
      t.reply(DETAIL, { code: 1, data: { id: 90, order_status: '10' } })
      await type('请输入联系人', '王先生')
      await tap('立即支付')
      await flush(10)
      expect(t.sent(P.apply)).toHaveLength(2)
      expect(t.lastSent(P.apply)!.params).toMatchObject({ contact_user: '王先生' })
    })

    // The lookup is held so that the page unloads between the question and its answer. A late
    // answer must neither navigate from a page that is gone nor send the demand again.
    it('a page left while the order is being looked up opens nothing', async () => {
      await unpaid()
      const held = t.hold(DETAIL)
      await tap('立即支付')
      await shown.fire('unload')
      held.resolve({ code: 1, data: { id: 90, order_status: '10' } })
      await flush(10)
      expect(t.nav).toEqual([])
      expect(t.sent(P.apply)).toHaveLength(1)
    })

    // When the lookup gives no answer, the earlier order is assumed to stand. Sending again on a
    // doubt could create a second demand, while opening order 90 creates nothing.
    it.each([
      ['still unpaid', { code: 1, data: { id: 90, order_status: '10' } }],
      ['unpaid, its state a number', { code: 1, data: { id: 90, order_status: 10 } }],
      ['not told (a reply without the record)', { code: 0, msg: '' }],
      ['not told (no reply)', 'network-error'],
    ])('opens the order again when it is %s and the form unchanged', async (_, reply) => {
      await unpaid()
      t.reply(DETAIL, reply)
      await tap('立即支付')
      await flush(10)
      expect(t.sent(P.apply)).toHaveLength(1)
      expect(navigatedTo(t)).toEqual(['/pages/user_end/order_choose/order_choose?id=90'])
    })
  })

  it('a demand with nothing to pay replaces the form by its order 1500 ms later', async () => {
    vi.useFakeTimers()
    t.reply(P.apply, { code: 1, data: { id: 80, is_pay: 0, pay_str: '' } })
    await filled()
    await tap('立即支付')
    await flush(10)
    expect(t.device.some((d) => d.call === 'requestPayment')).toBe(false)
    vi.advanceTimersByTime(1499)
    // The redirect replaces the form in the page stack, so going back does not return to a demand
    // already placed. Orders that need payment use navigateTo and keep the form underneath.
    expect(navigatedTo(t, 'redirectTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigatedTo(t, 'redirectTo')).toEqual(['/pages/user_end/order_choose/order_choose?id=80'])
  })

  // Covers the three endings that wait before navigating: nothing to pay, a payment, and code 2.
  // The 2000 ms outlast both the 1000 ms and the 1500 ms pause, so a timer that survived the
  // unload would have fired.
  it.each([
    [{ code: 1, data: { id: 82, is_pay: 0, pay_str: '' } }],
    [{ code: '1', data: { id: '82', is_pay: '1', pay_str: '{}' } }],
    [{ code: 2, msg: '您有待处理的需求' }],
  ])('a page left before its pause ends opens nothing (%j)', async (reply) => {
    vi.useFakeTimers()
    t.reply(P.apply, reply)
    const page = await filled()
    await tap('立即支付')
    await flush(10)
    await page.fire('unload')
    vi.advanceTimersByTime(2000)
    await flush()
    expect(t.nav).toEqual([])
  })

  // The request is already finished here, so the guard for a running request alone would let this
  // tap through; the form has to stay blocked during the pause too. The other navigation method is
  // checked as well, because a second opening might take the other route.
  it.each([
    [{ is_pay: 0, pay_str: '' }, 1500, 'redirectTo'],
    [{ is_pay: 1, pay_str: '{}' }, 1000, 'navigateTo'],
  ] as const)('a second tap while the order is about to open (%j) opens nothing more', async (pay, wait, how) => {
    vi.useFakeTimers()
    t.reply(P.apply, { code: 1, data: { id: 81, ...pay } })
    await filled()
    await tap('立即支付')
    await flush(10)
    await tap('立即支付')
    vi.advanceTimersByTime(wait)
    await flush()
    expect(t.sent(P.apply)).toHaveLength(1)
    expect(navigatedTo(t, how)).toEqual(['/pages/user_end/order_choose/order_choose?id=81'])
    expect(navigatedTo(t, how === 'redirectTo' ? 'navigateTo' : 'redirectTo')).toEqual([])
  })

  it('code 2 shows the server text and goes to the order list 1500 ms later', async () => {
    vi.useFakeTimers()
    t.reply(P.apply, { code: 2, msg: '您有待处理的需求' })
    await filled()
    await tap('立即支付')
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '您有待处理的需求', icon: 'none' })
    vi.advanceTimersByTime(1499)
    expect(navigatedTo(t, 'redirectTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigatedTo(t, 'redirectTo')).toEqual(['/pages/user_end/order/order'])
  })

  // The code is text this time and must still be recognised. No order id is known in this case, so
  // the blocked tap during the pause is what keeps the demand from being sent twice.
  it('code 2: a tap while the order list is about to open sends nothing more', async () => {
    vi.useFakeTimers()
    t.reply(P.apply, { code: '2', msg: '您有待处理的需求' })
    await filled()
    await tap('立即支付')
    await flush(10)
    await tap('立即支付')
    await flush(10)
    vi.advanceTimersByTime(1500)
    expect(t.sent(P.apply)).toHaveLength(1)
    expect(navigatedTo(t, 'redirectTo')).toEqual(['/pages/user_end/order/order'])
  })

  // A refusal creates no order, so the form is released at once and the next tap sends the demand
  // directly, with the second reply leading to order 81.
  it('a refusal shows its text and the next tap sends again and works', async () => {
    vi.useFakeTimers()
    t.reply(P.apply, { code: 0, msg: '需求价格有误，请重新选择数量' }, { code: 1, data: { id: 81, is_pay: 0 } })
    await filled()
    await tap('立即支付')
    await flush(10)
    expect(t.toasts.at(-1)?.title).toBe('需求价格有误，请重新选择数量')
    await tap('立即支付')
    await flush(10)
    vi.advanceTimersByTime(1500)
    expect(t.sent(P.apply)).toHaveLength(2)
    expect(navigatedTo(t, 'redirectTo')).toEqual(['/pages/user_end/order_choose/order_choose?id=81'])
  })

  // The spinner has to be hidden on this path too, since a lost request brings no reply whose
  // handling could hide it.
  it('no reply says the network is unstable and leaves no spinner', async () => {
    t.reply(P.apply, 'network-error')
    await filled()
    await tap('立即支付')
    await flush(10)
    expect(t.loading.shown).toBe(false)
    expect(t.toasts.at(-1)?.title).toBe('当前网络不稳定...')
  })

  it('waits for running uploads before sending', async () => {
    // The upload stays open through both taps, so the form is asked to send while a picture has no
    // server address yet. It answers with a toast and sends nothing.
    const upload = t.hold(P.upload)
    await open()
    t.chooseImages.push(['blob:1'])
    ;(document.querySelector('[aria-label="上传图片"]') as HTMLButtonElement).click()
    await flush(10)
    await tap('确认发布')
    await tap('立即支付')
    expect(t.sent(P.apply)).toEqual([])
    expect(t.toasts.at(-1)?.title).toBe('图片上传中，请稍候')
    // Lets the upload finish inside the test, so no pending request outlasts it.
    upload.resolve({ code: 1, data: { cdnurl: 'https://cdn.example/a.png' } })
    await flush(10)
  })

  it('logged out: the log-in question and nothing sent', async () => {
    setCache('token', '')
    t.answerModals(false)
    await open()
    await tap('确认发布')
    await tap('立即支付')
    // Checked after both taps, so the test does not settle which of them asks; what matters is
    // that the question appears and that declining it sends nothing.
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '请先登录。' })
    expect(t.sent(P.apply)).toEqual([])
  })
})
