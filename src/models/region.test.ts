/*
 * Checks the way of an address region from the server to a form. `getAreas` delivers the tree
 * already trimmed, `areaPath` finds the rows leading to a held id, `areaSelection` turns them into
 * the report the hosts store, and `bindAreasChange` writes that report into the host's fields. The
 * cases concentrate on levels left empty and on ids that arrive as text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { areaPath, areaSelection, bindAreasChange, getAreas, hasAreaId, trimAreas, type AreaSelection } from './region'

/**
 * Builds a report from up to three levels, province first. Levels not given get id 0 and an empty
 * name, so `pick()` means nothing chosen.
 */
const pick = (...levels: [number | string | null, string][]): AreaSelection => {
  const at = (i: number) => (levels[i] ? { id: levels[i][0], name: levels[i][1] } : { id: 0, name: '' })
  return { items: { '0': at(0), '1': at(1), '2': at(2) } }
}

type Target = { province_id: number | string; city_id: number | string; area_id: number | string; addr: string }
/**
 * A fresh object for each call, because `bindAreasChange` changes its target in place. All its
 * fields are filled, so a value left over from the old address shows up in the comparison.
 */
const before = (): Target => ({ province_id: 310000, city_id: 310100, area_id: 310104, addr: '上海市,上海市,徐汇区' })

describe('bindAreasChange', () => {
  // Once a province is chosen, the levels below it are replaced too, with 0 where empty, and the
  // text joins only the names present, without trailing commas. Ids keep the type they came in.
  // With no province chosen the old address stays whole.
  it.each<[string, AreaSelection, Target]>([
    [
      'three levels',
      pick([440000, '广东省'], [440300, '深圳市'], [440305, '南山区']),
      { province_id: 440000, city_id: 440300, area_id: 440305, addr: '广东省,深圳市,南山区' },
    ],
    [
      'ids as text',
      pick(['440000', '广东省'], ['440300', '深圳市'], ['440305', '南山区']),
      { province_id: '440000', city_id: '440300', area_id: '440305', addr: '广东省,深圳市,南山区' },
    ],
    // The city and district chosen before belong to another province: they must not go out with it.
    ['a province only', pick([440000, '广东省']), { province_id: 440000, city_id: 0, area_id: 0, addr: '广东省' }],
    ['a province and a city', pick([440000, '广东省'], [440300, '深圳市']), { province_id: 440000, city_id: 440300, area_id: 0, addr: '广东省,深圳市' }],
    [
      'empty levels written as "0", "" and null',
      pick([440000, '广东省'], ['0', ''], [null, '']),
      { province_id: 440000, city_id: 0, area_id: 0, addr: '广东省' },
    ],
    ['nothing chosen', pick(), before()],
    ['nothing chosen, ids as text "0"', pick(['0', ''], ['', ''], [null, '']), before()],
  ])('%s', (_, selection, expected) => {
    const target = before()
    bindAreasChange(target, selection)
    expect(target).toEqual(expected)
  })

  it('writes the text under the key the host names and leaves its other fields alone', () => {
    const demand = { province_id: 0, city_id: 0, area_id: 0, service_address: '', addr_detail: '3号楼' }
    // The third argument names the field for the joined text; without it the text goes to `addr`,
    // as in the cases above. Equal names of province and city are both kept.
    bindAreasChange(demand, pick([310000, '上海市'], [310100, '上海市'], [310115, '浦东新区']), 'service_address')
    expect(demand).toEqual({ province_id: 310000, city_id: 310100, area_id: 310115, service_address: '上海市,上海市,浦东新区', addr_detail: '3号楼' })
  })

  it('survives a report without items', () => {
    const target = before()
    bindAreasChange(target, {} as AreaSelection)
    expect(target).toEqual(before())
  })
})

// Zero counts as no id however it is written, so '00' and '0.0' are refused although they are
// non-empty text.
it.each([
  [0, false],
  ['0', false],
  ['', false],
  [' ', false],
  [null, false],
  [undefined, false],
  [Number.NaN, false],
  ['00', false],
  ['0.0', false],
  [' 0 ', false],
  [12, true],
  ['12', true],
])('hasAreaId(%j) is %s', (id, expected) => {
  expect(hasAreaId(id)).toBe(expected)
})

/**
 * Holds the irregular rows the trimming must handle: an empty child list, a district without one,
 * a fourth level and a row without an id.
 */
const tree = [
  {
    id: 310000,
    name: '上海市',
    children: [
      {
        id: 310100,
        name: '上海市',
        children: [
          { id: 310104, name: '徐汇区', children: [] },
          { id: 310115, name: '浦东新区' },
        ],
      },
    ],
  },
  { id: 440000, name: '广东省', children: [{ id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区', children: [{ id: 1, name: '街道' }] }] }] },
  { name: '无编号' },
]

describe('the tree as the picker shows it', () => {
  it('cuts it to the levels asked, drops rows without an id and empty child lists', () => {
    // Three levels is the default depth.
    const cut = trimAreas(tree)
    expect(cut).toHaveLength(2)
    expect(cut[0]).toEqual({
      id: 310000,
      name: '上海市',
      children: [
        {
          id: 310100,
          name: '上海市',
          children: [
            { id: 310104, name: '徐汇区' },
            { id: 310115, name: '浦东新区' },
          ],
        },
      ],
    })
    // The fourth level is beyond the picker.
    expect(cut[1]).toEqual({ id: 440000, name: '广东省', children: [{ id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }] })
    // The third argument is the depth: at 1 the provinces remain, without any `children` key.
    expect(trimAreas(tree, undefined, 1)).toEqual([
      { id: 310000, name: '上海市' },
      { id: 440000, name: '广东省' },
    ])
    expect(trimAreas(null)).toEqual([])
  })

  it('honours other field names', () => {
    const keys = { id: 'code', name: 'label', children: 'subs' }
    const other = [{ code: 1, label: 'A', subs: [{ code: 2, label: 'B', subs: [] }] }]
    expect(trimAreas(other, keys)).toEqual([{ code: 1, label: 'A', subs: [{ code: 2, label: 'B' }] }])
    // Trimmed rows keep the host's own field names, but the selection uses `id` and `name`. The
    // text '2' finds the numeric code 2, and the missing third level is filled with id 0.
    expect(areaSelection(areaPath(trimAreas(other, keys), '2', keys), keys)).toEqual(pick([1, 'A'], [2, 'B']))
  })

  // The held id may belong to any level; the path ends at its row, so a city gives two names. An
  // id that is 0 or not in the tree gives an empty path, not an error.
  it.each<[string, unknown, string[]]>([
    ['a district', 310115, ['上海市', '上海市', '浦东新区']],
    ['a district id as text', '440305', ['广东省', '深圳市', '南山区']],
    ['a city', 440300, ['广东省', '深圳市']],
    ['nothing held', 0, []],
    ['an id not in the tree', 999, []],
  ])('finds the path to %s', (_, id, names) => {
    expect(areaPath(trimAreas(tree), id).map((n) => n.name)).toEqual(names)
  })

  it('reports a path as the selection the hosts store', () => {
    const path = areaPath(trimAreas(tree), 440300)
    expect(areaSelection(path)).toEqual(pick([440000, '广东省'], [440300, '深圳市']))
    // An empty path becomes the same report as nothing chosen, which `bindAreasChange` answers by
    // leaving the address alone.
    expect(areaSelection([])).toEqual(pick())
  })
})

describe('getAreas', () => {
  let t: TestPlatform
  beforeEach(() => {
    t = installTestPlatform()
  })

  it.each<[string, 0 | 1 | undefined, Record<string, unknown>]>([
    ['the address form asks with nothing', undefined, {}],
    ['the other hosts ask with is_model 1', 1, { is_model: 1 }],
  ])('%s', async (_, isModel, params) => {
    // The code is sent as the text '1' here, so success must not depend on its type.
    t.reply('common/areas', { code: '1', data: tree })
    const areas = await getAreas(isModel)
    expect(t.lastSent('common/areas')?.params).toEqual(params)
    expect(areas.map((a) => a.name)).toEqual(['上海市', '广东省'])
    expect(areas[0].children?.[0].children?.[0]).toEqual({ id: 310104, name: '徐汇区' })
  })

  // The refusal carries a full tree on purpose: the data counts only when the code reports
  // success. A lost connection also resolves to an empty list instead of rejecting.
  it.each<[string, unknown]>([
    ['a refusal', { code: 0, msg: '失败', data: tree }],
    ['a reply without data', { code: 1 }],
    ['data that is no list', { code: 1, data: { id: 1 } }],
    ['no reply', 'network-error'],
  ])('gives an empty tree on %s, and the tree on the next try', async (_, reply) => {
    // The two replies are used in turn. The second call must reach the server again, so an empty
    // result from a failed load may not be kept for later callers.
    t.reply('common/areas', reply, { code: 1, data: tree })
    expect(await getAreas()).toEqual([])
    expect(await getAreas()).toHaveLength(2)
  })
})
