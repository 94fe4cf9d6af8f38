/*
 * Drives the address form as a user would, then checks what is sent, what is shown and when the
 * page goes back. Requests are answered from replies queued on the test platform, map picks from
 * its places queue, and time is moved by hand with fake timers. The helpers returned by open fill
 * the fields, and single tests then spoil one value, hold a reply or let one fail. Replies and
 * places must be queued before the action that uses them. The platform and the cached token are
 * set up again for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MultiSelect from '@/components/multiSelect/multiSelect.vue'
import type { AreaSelection } from '@/models/region'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, tap, text } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import AddressAdd from './address_add.vue'

const ROUTE = 'pages/user_end/address_add/address_add'
/**
 * One branch with three levels. Its ids are the ones fillNew picks, while the stored address below
 * lies outside it.
 */
const tree = [{ id: 440000, name: '广东省', children: [{ id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区', children: [] }] }] }]
/**
 * Its region ids do not occur in the tree, so the region text the edit test expects cannot have
 * been looked up there; it equals the stored addr.
 */
const stored = {
  id: 5,
  name: '陈小姐',
  phone: '13800000001',
  house_address: '汇智花园',
  province_id: 310000,
  city_id: 310100,
  area_id: 310104,
  addr: '上海市,上海市,徐汇区',
  postcode: '200030',
  addr_detail: '3号楼1201',
  is_default: 1,
  lat: 31.18,
  lng: 121.43,
}
/**
 * The chooser answers with latitude and longitude, which the form must send as lat and lng. The
 * name becomes house_address, and the address is not sent.
 */
const place = { name: '科技园', address: '深圳市南山区', latitude: 22.53, longitude: 113.93 }

let t: TestPlatform
beforeEach(() => {
  // Fake timers let the tests step to the exact millisecond of the delayed return. They are undone
  // after each test so that later ones get the real clock.
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/user_end/address_list/address_list', ROUTE] })
  $core.setCache('token', 'tok-1')
  t.reply('common/areas', { code: 1, data: tree })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  const page = await openPage(AddressAdd, ROUTE, query)
  const input = async (placeholder: string, value: string) => {
    const el = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    el.value = value
    // Setting value from a script fires no event, so the input event is sent by hand for the form
    // to notice the change.
    el.dispatchEvent(new Event('input'))
    await flush()
  }
  // Skips the picker's own interface and emits its change event directly. Levels not given become
  // id 0 with an empty name: pickRegion([310000, '上海市']) yields 310000 for level 0 and id 0 for
  // levels 1 and 2.
  const pickRegion = async (...levels: [number, string][]) => {
    const at = (i: number) => (levels[i] ? { id: levels[i][0], name: levels[i][1] } : { id: 0, name: '' })
    const selection: AreaSelection = { items: { '0': at(0), '1': at(1), '2': at(2) } }
    page.wrapper.findComponent(MultiSelect).vm.$emit('change', selection)
    await flush()
  }
  const tapRow = async (label: string) => {
    const row = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((r) => r.textContent?.includes(label))!
    row.click()
    await flush()
  }
  // Fills the form so that it passes every check. The place is queued before the row is tapped
  // because the chooser answers from that queue. Calling it again overwrites spoiled fields, which
  // the validation tests rely on.
  const fillNew = async () => {
    await input('请输入姓名', '张三')
    await input('请输入手机号码', '13900000009')
    await pickRegion([440000, '广东省'], [440300, '深圳市'], [440305, '南山区'])
    t.places.push(place)
    await tapRow('小区名称')
    await input('请输入详细地址', '1号楼101')
  }
  return { ...page, input, pickRegion, tapRow, fillNew }
}

const lastToast = () => t.toasts.at(-1)

describe('new address', () => {
  it('saves what was filled in, the switch sent as 1 or 0, and goes back 1500 ms later', async () => {
    t.reply('velservice.address/edit', { code: 1, msg: '添加成功' })
    const p = await open()
    expect(document.querySelector('.nav-bar')?.textContent).toContain('新建地址')
    expect(t.lastSent('common/areas')!.params).toEqual({})
    expect(text()).toContain('请选择省市区')
    await p.fillNew()
    expect(text()).toContain('广东省,深圳市,南山区')
    expect(text()).toContain('科技园')
    // One click ends in is_default 0 below, so a new form starts with the switch on.
    document.querySelector<HTMLButtonElement>('[role="switch"]')!.click()
    await tap('确定提交')
    // The count of 1 shows that the indicator was raised once for the whole save, and shown false
    // that it was taken down again.
    expect(t.loading).toMatchObject({ shown: false, title: '加载中', count: 1 })
    const sent = t.lastSent('velservice.address/edit')!
    expect(sent.body).toBe('form')
    // Comparing entries instead of the object fixes the order of the fields too, and shows that a
    // new address carries no id.
    expect(Object.entries(sent.params)).toEqual([
      ['token', 'tok-1'],
      ['name', '张三'],
      ['phone', '13900000009'],
      ['postcode', ''],
      ['addr_detail', '1号楼101'],
      ['lat', 22.53],
      ['lng', 113.93],
      ['is_default', 0],
      ['house_address', '科技园'],
      ['province_id', 440000],
      ['city_id', 440300],
      ['area_id', 440305],
      ['addr', '广东省,深圳市,南山区'],
    ])
    expect(lastToast()).toEqual({ title: '添加成功', icon: 'none' })
    // The form is still on screen during the wait, so a further tap must not store the address
    // twice.
    await tap('确定提交')
    expect(t.sent('velservice.address/edit')).toHaveLength(1)
    // 1499 ms must not be enough and the next millisecond must be: together they fix the delay at
    // exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a page left before the 1500 ms goes nowhere, and the page opened again saves and goes back', async () => {
    t.reply('velservice.address/edit', { code: 1, msg: '添加成功' })
    const p = await open()
    await p.fillNew()
    await tap('确定提交')
    // Leaving must cancel the pending return. Otherwise it would fire on whatever page is on top
    // by then and take the user one step too far.
    await p.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav).toEqual([])
    p.wrapper.unmount()
    // A second opening checks that the block on repeated saves ends with the page and is not
    // carried over to the next one.
    const again = await open()
    await again.fillNew()
    await tap('确定提交')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.sent('velservice.address/edit')).toHaveLength(2)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a region picked again with only a province sends no city or district of the earlier pick', async () => {
    t.reply('velservice.address/edit', { code: 0, msg: '请选择正确的省市区' })
    const p = await open()
    await p.fillNew()
    // The first pick left 440300 and 440305 in the form. Both must fall to 0, or the address would
    // join a Shanghai province to a Shenzhen city and district.
    await p.pickRegion([310000, '上海市'])
    expect(text()).toContain('上海市')
    await tap('确定提交')
    expect(t.lastSent('velservice.address/edit')!.params).toMatchObject({ province_id: 310000, city_id: 0, area_id: 0, addr: '上海市' })
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 0, msg: '系统繁忙' }],
    ['no reply', 'network-error'],
  ])('a region tree lost at load (%s) is asked again when the row is tapped, once', async (_, reply) => {
    // The first reply serves the load on opening and the second the retry. The retry's code is the
    // text '1', which has to count as success too.
    t.reply('common/areas', reply, { code: '1', data: tree })
    const p = await open()
    const items = () => p.wrapper.findComponent(MultiSelect).props('items') as unknown[]
    // A tap lands on the row's label and bubbles up to the picker's trigger.
    const tapLabel = async () => {
      ;[...document.querySelectorAll<HTMLElement>('.form-row__label')].find((l) => l.textContent === '省市区')!.click()
      await flush()
    }
    expect(items()).toEqual([])
    await tapLabel()
    expect(t.sent('common/areas')).toHaveLength(2)
    expect(items()).toHaveLength(1)
    await tapLabel()
    // Still two requests: once the tree is there, opening the picker asks for nothing more.
    expect(t.sent('common/areas')).toHaveLength(2)
  })

  // Each case spoils one field of a valid form, so the message can only come from that field. The
  // detail case uses a single space, which must count as empty, and the phone cases cover both the
  // length and the leading digit.
  it.each<[string, (p: Awaited<ReturnType<typeof open>>) => Promise<void>, string]>([
    ['no name', (p) => p.input('请输入姓名', ''), '请输入姓名!'],
    ['no phone', (p) => p.input('请输入手机号码', ''), '请输入手机号码!'],
    ['a ten-digit phone', (p) => p.input('请输入手机号码', '1390000000'), '请输入正确手机号码!'],
    ['eleven digits beginning with 2', (p) => p.input('请输入手机号码', '23900000009'), '请输入正确手机号码!'],
    ['no detail', (p) => p.input('请输入详细地址', ' '), '请输入详细地址!'],
  ])('refuses %s before sending, and saves once corrected', async (_, spoil, message) => {
    t.reply('velservice.address/edit', { code: 1, msg: '添加成功' })
    const p = await open()
    await p.fillNew()
    await spoil(p)
    await tap('确定提交')
    expect(lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 })
    // Nothing may reach the server while a check fails.
    expect(t.sent('velservice.address/edit')).toEqual([])
    await p.fillNew()
    await tap('确定提交')
    expect(t.sent('velservice.address/edit')).toHaveLength(1)
  })

  it('needs the community and the region, which only the map and the picker fill', async () => {
    const p = await open()
    await p.input('请输入姓名', '张三')
    await p.input('请输入手机号码', '13900000009')
    // A cancelled map pick changes nothing.
    await p.tapRow('小区名称')
    await tap('确定提交')
    // The community and the region are both missing here, and the community is named first. Once a
    // place is picked, the same tap gets as far as the region.
    expect(lastToast()?.title).toBe('请输入小区名称!')
    t.places.push(place)
    await p.tapRow('小区名称')
    await tap('确定提交')
    expect(lastToast()?.title).toBe('请选择地址!')
  })

  it.each<[string, unknown, string]>([
    ['a refusal', { code: 0, msg: '请选择正确的省市区' }, '请选择正确的省市区'],
    ['a refusal with the code as text', { code: '0', msg: '保存失败' }, '保存失败'],
    ['no reply at all', 'network-error', '当前网络不稳定...'],
  ])('stays on the form after %s with the indicator down, and the next tap saves', async (_, reply, message) => {
    // Replies are used in turn: the first save fails and the second succeeds. A failed save must
    // therefore release the block on repeated taps.
    t.reply('velservice.address/edit', reply, { code: '1', msg: '添加成功' })
    const p = await open()
    await p.fillNew()
    await tap('确定提交')
    expect(t.loading.shown).toBe(false)
    expect(lastToast()?.title).toBe(message)
    // Waiting beyond 1500 ms shows that a failed save starts no delayed return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav).toEqual([])
    await tap('确定提交')
    expect(t.sent('velservice.address/edit')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a save that comes back without a text goes back without a message', async () => {
    t.reply('velservice.address/edit', { code: 1 })
    const p = await open()
    await p.fillNew()
    // Earlier toasts are left out by position, so any toast raised by the save itself would show
    // up in the slice.
    const before = t.toasts.length
    await tap('确定提交')
    expect(t.toasts.slice(before)).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a second tap while the save is on its way sends nothing', async () => {
    // The held request stays open until resolve is called, which keeps the save on its way during
    // both taps.
    const held = t.hold('velservice.address/edit')
    const p = await open()
    await p.fillNew()
    await tap('确定提交')
    await tap('确定提交')
    expect(t.sent('velservice.address/edit')).toHaveLength(1)
    held.resolve({ code: 1, msg: '添加成功' })
    await flush()
    expect(t.loading.shown).toBe(false)
  })
})

describe('editing an address', () => {
  it('fills the form from the stored address and saves it under its id', async () => {
    t.reply('velservice.address/detail', { code: 1, data: stored })
    t.reply('velservice.address/edit', { code: 1, msg: '修改成功' })
    await open({ id: '5' })
    expect(document.querySelector('.nav-bar')?.textContent).toContain('地址编辑')
    // The id arrives in the query as the text '5' and is sent as a number.
    expect(t.lastSent('velservice.address/detail')!.params).toEqual({ token: 'tok-1', id: 5 })
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!.value).toBe('陈小姐')
    expect(text()).toContain('上海市,上海市,徐汇区')
    await tap('确定提交')
    expect(t.lastSent('velservice.address/edit')!.params).toMatchObject({
      token: 'tok-1',
      id: 5,
      addr_detail: '3号楼1201',
      postcode: '200030',
      is_default: 1,
      lat: 31.18,
      area_id: 310104,
    })
  })

  it('an address stored without a position needs a map pick first', async () => {
    // A latitude and longitude of 0 count as no position. The default mark comes as the text '0',
    // which is truthy in JavaScript, so it has to be converted; the save below must send 0.
    t.reply('velservice.address/detail', { code: 1, data: { ...stored, lat: 0, lng: 0, is_default: '0' } })
    t.reply('velservice.address/edit', { code: 1, msg: '修改成功' })
    const p = await open({ id: '5' })
    await tap('确定提交')
    expect(lastToast()).toEqual({ title: '请设置定位信息!', icon: 'none', duration: 2000 })
    expect(t.sent('velservice.address/edit')).toEqual([])
    t.places.push(place)
    await p.tapRow('小区名称')
    await tap('确定提交')
    // The map pick replaces the community name as well as the position, while the id still ties
    // the save to the stored address.
    expect(t.lastSent('velservice.address/edit')!.params).toMatchObject({ id: 5, lat: 22.53, lng: 113.93, house_address: '科技园', is_default: 0 })
  })

  // The refusal carries a full record on purpose: the form must go by the code and not by the
  // presence of data.
  it.each<[string, unknown]>([
    ['a refused detail', { code: 0, msg: '地址不存在', data: stored }],
    ['no reply', 'network-error'],
  ])('%s leaves the form empty', async (_, reply) => {
    t.reply('velservice.address/detail', reply)
    await open({ id: '5' })
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!.value).toBe('')
    await tap('确定提交')
    expect(lastToast()?.title).toBe('请输入姓名!')
  })
})

describe('the place row', () => {
  it('a double tap opens one map chooser; once it has answered, the next tap opens another', async () => {
    const p = await open()
    const row = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((r) => r.textContent?.includes('小区名称'))!
    t.places.push(place)
    row.click()
    // There is no wait between the two clicks, so the second comes while the first chooser is
    // still open.
    row.click()
    await flush()
    expect(t.device.filter((d) => d.call === 'chooseLocation')).toHaveLength(1)
    expect(document.body.textContent).toContain(place.name)
    await p.tapRow('小区名称')
    // The block must end with the chooser's answer, or the row would work only once per visit.
    expect(t.device.filter((d) => d.call === 'chooseLocation')).toHaveLength(2)
  })
})
