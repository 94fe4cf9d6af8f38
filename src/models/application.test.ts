/*
 * Covers the technician application's logic without a page: its title and button, merging a saved
 * record into the form, choosing entries, placing pictures, and building the request body. Records
 * start from `defaultApplication()` with a few fields replaced. `toggleChoice` and `storePicture`
 * change what they are given, so those tests check the same object after successive calls.
 */
import { describe, expect, it } from 'vitest'
import { codeForms } from '@/platform/testing/codes'
import {
  activeNames,
  applicationBody,
  applicationTitle,
  defaultApplication,
  footButtonText,
  pickCount,
  storePicture,
  toggleChoice,
  withSaved,
  type ChoiceEntry,
  type TechnicianApplication,
} from './application'

const record = (fields: Partial<TechnicianApplication> = {}) => ({ ...defaultApplication(), ...fields })

describe('the screen of an application', () => {
  // Title and button are decided separately. The title follows `is_apply` alone, while the review
  // label needs a saved id, `checkinfo` 0 and `pay_status` 1 together; the row with codes as text
  // has no `is_apply` and still shows it.
  it.each([
    ['no application yet', {}, 'Quandel入驻', '提交申请'],
    ['an application made', { is_apply: 1 }, '编辑信息', '确定修改'],
    ['made, as text', { is_apply: '1', id: 5, checkinfo: 2 }, '编辑信息', '确定修改'],
    ['paid and under review', { is_apply: 1, id: 5, checkinfo: 0, pay_status: 1 }, '编辑信息', '审核中...'],
    ['paid and under review, codes as text', { id: '5', checkinfo: '0', pay_status: '1' }, 'Quandel入驻', '审核中...'],
    ['under review but not paid', { is_apply: 1, id: 5, checkinfo: 0, pay_status: 0 }, '编辑信息', '确定修改'],
    ['paid, under review, but never saved', { checkinfo: 0, pay_status: 1 }, 'Quandel入驻', '提交申请'],
    ['approved', { is_apply: 1, id: 5, checkinfo: 1, pay_status: 1 }, '编辑信息', '确定修改'],
  ])('%s', (_, fields, title, button) => {
    // Runs each row through every variant `codeForms` yields, so the result must not depend on how
    // a code is written.
    for (const r of codeForms(record(fields))) {
      expect(applicationTitle(r)).toBe(title)
      expect(footButtonText(r)).toBe(button)
    }
  })
})

describe('withSaved', () => {
  it('replaces the default record, keeping unknown fields', () => {
    const next = withSaved(record(), { id: 3, contact_name: '陈静', extra_image: ['a'], shoe_size: 42 }, new Set())
    expect(next).toMatchObject({ id: 3, contact_name: '陈静', extra_image: ['a'], shoe_size: 42, get_model: '1' })
  })

  it('keeps what the person typed before the saved record arrived', () => {
    const current = record({ contact_name: '新名字', desc: '' })
    // The set names the fields the person has edited. `contact_name` is in it and keeps the typed
    // value; `desc` is not, so the saved text replaces it.
    const next = withSaved(current, { contact_name: '旧名字', desc: '旧简介', work_year: 3 }, new Set(['contact_name']))
    expect(next).toMatchObject({ contact_name: '新名字', desc: '旧简介', work_year: 3 })
  })

  it.each([[null], [undefined], ['text'], [[1, 2]]])('ignores a reply without a record: %j', (saved) => {
    const current = record({ contact_name: 'x' })
    // `toBe` demands the very same object back, not an equal copy.
    expect(withSaved(current, saved, new Set())).toBe(current)
  })

  it('reads a missing certificate list as empty', () => {
    expect(withSaved(record(), { extra_image: '' }, new Set()).extra_image).toEqual([])
  })
})

describe('toggleChoice', () => {
  // A function rather than a shared array, because toggling alters the entries and would leak from
  // one test into the next.
  const list = (): ChoiceEntry[] => [
    { id: 1, name: '保洁', active: 0 },
    { id: 2, name: '维修', active: '1' },
    { id: 3, name: '搬家' },
  ]

  it('flips one entry and lists the active ids in list order', () => {
    const l = list()
    // The second argument is a position, the result a list of ids: flipping position 0 turns id 1
    // on beside id 2, whose "1" as text already counts as active. Id 3 has no flag and stays out.
    expect(toggleChoice(l, 0)).toEqual([1, 2])
    expect(activeNames(l)).toEqual(['保洁', '维修'])
    expect(toggleChoice(l, 1)).toEqual([1])
  })

  it('an entry tapped twice ends as it started; none active is an empty list', () => {
    const l = list()
    toggleChoice(l, 1)
    expect(toggleChoice(l, 1)).toEqual([2])
    expect(toggleChoice(l, 1)).toEqual([])
  })
})

describe('pictures', () => {
  // Only kind 3 holds several pictures, up to six: with 2 held, 6 - 2 = 4 may be picked, and with
  // 6 held none. The other kinds pick one, whatever the certificate count.
  it.each([
    [3, 0, 6],
    [3, 2, 4],
    [3, 6, 0],
    [1, 6, 1],
    [4, 0, 1],
  ] as const)('kind %i with %i certificates picks %i', (kind, held, count) => expect(pickCount(kind, held)).toBe(count))

  it('stores each kind in its field and never a seventh certificate', () => {
    const r = record({ extra_image: ['1', '2', '3', '4', '5'] })
    storePicture(r, 1, 'front')
    storePicture(r, 2, 'back')
    storePicture(r, 4, 'health')
    storePicture(r, 3, '6')
    // The list began with five and the call before filled the sixth place, so this one is dropped
    // without an error.
    storePicture(r, 3, '7')
    expect(r).toMatchObject({ idcard_front_image: 'front', idcard_back_image: 'back', fitness_img: 'health', extra_image: ['1', '2', '3', '4', '5', '6'] })
  })
})

describe('applicationBody', () => {
  it('sends every field, then the package when chosen, then the openid', () => {
    const body = applicationBody(record({ id: 4, shoe_size: 42, sku_id: 301 }), 'op-1')
    expect(body).toMatchObject({ id: 4, shoe_size: 42, sku_id: 301, openid: 'op-1', contact_name: '' })
    expect(Object.keys(body).slice(-2)).toEqual(['sku_id', 'openid'])
    // With no package chosen the key is absent altogether, not sent empty.
    expect(applicationBody(record(), '')).not.toHaveProperty('sku_id')
  })
})
