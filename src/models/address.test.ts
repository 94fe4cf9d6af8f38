/*
 * Exercises the address form's pure functions with no server or platform: the checks before
 * saving, filling the form from a stored record, the fields sent, and the region line of a list
 * row. Most cases start from one valid form and change a field or two, so a failing row points at
 * the rule that moved.
 */
import { describe, expect, it } from 'vitest'
import { addressEditFields, addressFormError, addressRegionLine, emptyAddressForm, formFromRecord, isDefaultOn, type AddressForm } from './address'

/**
 * A form that passes each check, with `id` 0 from the empty form, so it counts as a new address.
 * Overrides are spread last and win over these values.
 */
const complete = (fields: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyAddressForm(),
  name: '张三',
  phone: '13900000009',
  house_address: '科技园小区',
  addr: '广东省,深圳市,南山区',
  address: '1号楼101',
  province_id: 440000,
  city_id: 440300,
  area_id: 440305,
  lat: 22.53,
  lng: 113.93,
  setlocation: 1,
  ...fields,
})

describe('address form checks', () => {
  // Each row gives the changed fields and the first message expected. The row lacking both name
  // and phone pins the order of the checks. The two `setlocation: 0` rows differ only in `id`: the
  // map position is demanded when editing, not for a new address.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['a complete new address', {}, null],
    ['no name', { name: '' }, '请输入姓名!'],
    ['a name of spaces', { name: '  ' }, '请输入姓名!'],
    ['no name and no phone: the name comes first', { name: '', phone: '' }, '请输入姓名!'],
    ['no phone', { phone: '' }, '请输入手机号码!'],
    ['ten digits', { phone: '1390000000' }, '请输入正确手机号码!'],
    ['eleven digits beginning with 2', { phone: '23900000009' }, '请输入正确手机号码!'],
    ["any second digit after the 1 is the server's to judge", { phone: '12900000009' }, null],
    ['a 1 then ten zeros', { phone: '10000000000' }, null],
    ['twelve digits', { phone: '139000000001' }, '请输入正确手机号码!'],
    ['letters', { phone: '1390000000a' }, '请输入正确手机号码!'],
    ['no community', { house_address: '' }, '请输入小区名称!'],
    ['no region', { addr: '' }, '请选择地址!'],
    ['no detail', { address: ' ' }, '请输入详细地址!'],
    ['a new address without a position needs no map pick check', { setlocation: 0 }, null],
    ['an edited address stored without a position', { id: 5, setlocation: 0 }, '请设置定位信息!'],
    ['an edited address with a position', { id: 5 }, null],
  ])('%s', (_, fields, message) => {
    expect(addressFormError(complete(fields))).toBe(message)
  })
})

describe('address form from a stored address', () => {
  // `setlocation` follows the latitude: "31.18" is read as the number 31.18 and gives 1, while 0
  // or a missing latitude gives 0. A missing default flag becomes 0, although the empty form
  // starts at 1.
  it.each<[string, Record<string, unknown>, Partial<AddressForm>]>([
    ['with a position', { lat: '31.18', lng: 121.43, is_default: 1 }, { lat: 31.18, lng: 121.43, setlocation: 1, is_default: 1 }],
    ['stored at latitude 0', { lat: 0, lng: 0, is_default: '0' }, { lat: 0, setlocation: 0, is_default: '0' }],
    ['without a position at all', {}, { lat: 0, lng: 0, setlocation: 0, is_default: 0 }],
  ])('%s', (_, record, expected) => {
    // The id expected below comes from this form, not from the record: `formFromRecord` carries
    // the form's id over and never reads the record's.
    const form = formFromRecord(
      { ...emptyAddressForm(), id: 5 },
      { id: 5, name: '陈小姐', addr_detail: '3号楼', addr: '上海市,上海市,徐汇区', area_id: 310104, ...record },
    )
    expect(form).toMatchObject({ id: 5, name: '陈小姐', address: '3号楼', addr: '上海市,上海市,徐汇区', area_id: 310104, ...expected })
  })
})

describe('address save fields', () => {
  it('sends the fields in order, without an id for a new address', () => {
    // Comparing the key list pins both the order and the absence of `id`; comparing the objects
    // would not notice a change of order.
    expect(Object.keys(addressEditFields(complete(), 'tok'))).toEqual([
      'token',
      'name',
      'phone',
      'postcode',
      'addr_detail',
      'lat',
      'lng',
      'is_default',
      'house_address',
      'province_id',
      'city_id',
      'area_id',
      'addr',
    ])
    expect(addressEditFields(complete({ id: 5 }), 'tok')).toMatchObject({ token: 'tok', id: 5, addr_detail: '1号楼101', area_id: 440305 })
  })

  // The text "0" is the case to watch: it is truthy in JavaScript, so a plain truth test would
  // send it as 1.
  it.each<[unknown, 0 | 1]>([
    [1, 1],
    [0, 0],
    [true, 1],
    [false, 0],
    ['1', 1],
    ['0', 0],
    ['', 0],
  ])('sends the default flag %j as %s', (flag, sent) => {
    expect(addressEditFields(complete({ is_default: flag as AddressForm['is_default'] }), 'tok').is_default).toBe(sent)
    expect(isDefaultOn(flag)).toBe(sent === 1)
  })
})

it('runs the three region names together for a list row', () => {
  expect(addressRegionLine({ province_text: '上海市', city_text: '上海市', area_text: '徐汇区' })).toBe('上海市上海市徐汇区')
  // Missing names count as empty text, so a partial row never shows the word "undefined".
  expect(addressRegionLine({})).toBe('')
})
