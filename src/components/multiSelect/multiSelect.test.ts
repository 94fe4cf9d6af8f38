/*
 * Drives the region picker as a user would, through its trigger, the options of the cascade and
 * its two buttons, and compares the change events it emits. A report always has three levels, with
 * id 0 and an empty name for those not picked. The helpers wait for the cascade to settle after
 * each click, because the next level's options are not drawn at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flush, installTestPlatform } from '@/platform/testing'
import type { AreaSelection } from '@/models/region'
import MultiSelect from './multiSelect.vue'

beforeEach(() => {
  installTestPlatform()
})

/**
 * The first province and its city share a name but not an id. One district has an empty children
 * list and the other has none at all; both have to count as the end of the tree.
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
  { id: 440000, name: '广东省', children: [{ id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }] },
]

function picker(props: Record<string, unknown> = {}) {
  return mount(MultiSelect, { props: { items: tree, ...props }, slots: { default: '<span class="row">省市区</span>' } })
}

type Wrapper = ReturnType<typeof picker>
// The cascade moves to the next level a tick after a pick, and its tabs draw a level a frame later.
const settle = async () => {
  // Real time is needed besides the ticks, since the tabs draw in animation frames; three rounds
  // leave room for a level change that sets off further drawing.
  for (let i = 0; i < 3; i++) {
    await nextTick()
    await flush()
    await new Promise((r) => setTimeout(r, 20))
  }
}
const open = async (w: Wrapper) => {
  await w.find('.multi-select__trigger').trigger('click')
  await settle()
}
/** The options of the level on show. */
const shown = (w: Wrapper) => {
  // Levels already passed stay in the document, so the last list is the deepest one.
  const lists = w.findAll('.van-cascader__options')
  return lists.at(-1)!.findAll('.van-cascader__option')
}
const choose = async (w: Wrapper, name: string) => {
  const option = shown(w).find((o) => o.text() === name)
  // Naming the options that are on show makes a failure readable, where a click on undefined would
  // not be.
  if (!option) throw new Error(`no option ${name}: ${shown(w).map((o) => o.text())}`)
  await option.trigger('click')
  await settle()
}
const reports = (w: Wrapper) => (w.emitted('change') ?? []).map(([s]) => s as AreaSelection)

describe('region picker', () => {
  it('opens from the host row and reports the three levels once the district is picked', async () => {
    const w = picker()
    expect(w.find('.row').text()).toBe('省市区')
    await open(w)
    expect(shown(w).map((o) => o.text())).toEqual(['上海市', '广东省'])
    await choose(w, '广东省')
    await choose(w, '深圳市')
    // Two picks stop at the city, which still has districts, so nothing may be reported yet.
    expect(reports(w)).toEqual([])
    await choose(w, '南山区')
    expect(reports(w)).toEqual([{ items: { '0': { id: 440000, name: '广东省' }, '1': { id: 440300, name: '深圳市' }, '2': { id: 440305, name: '南山区' } } }])
  })

  it('"确定" reports a partial pick with the levels below empty', async () => {
    const w = picker()
    await open(w)
    await choose(w, '广东省')
    await w.find('.multi-select__confirm').trigger('click')
    expect(reports(w)).toEqual([{ items: { '0': { id: 440000, name: '广东省' }, '1': { id: 0, name: '' }, '2': { id: 0, name: '' } } }])
  })

  it('a district without children, or with an empty list, ends the pick', async () => {
    const w = picker()
    await open(w)
    // The same name is chosen twice: first the province, then the city, as choose looks at the
    // last list only.
    await choose(w, '上海市')
    await choose(w, '上海市')
    await choose(w, '徐汇区')
    expect(reports(w).at(-1)?.items['2']).toEqual({ id: 310104, name: '徐汇区' })
  })

  it('opens on the district the host holds; cancelling reports nothing, "确定" reports it unchanged', async () => {
    // The host holds the district's id as text while the tree has numbers. Its parents are found
    // from the tree: 310115 lies under 310100, which lies under 310000.
    const w = picker({ value: '310115' })
    await open(w)
    expect(w.findAll('.van-cascader__option--selected').map((o) => o.text())).toEqual(['上海市', '上海市', '浦东新区'])
    await w.find('.multi-select__cancel').trigger('click')
    expect(reports(w)).toEqual([])
    await open(w)
    await w.find('.multi-select__confirm').trigger('click')
    expect(reports(w)).toEqual([{ items: { '0': { id: 310000, name: '上海市' }, '1': { id: 310100, name: '上海市' }, '2': { id: 310115, name: '浦东新区' } } }])
  })

  it('a pick abandoned by cancelling is gone on the next opening', async () => {
    const w = picker()
    await open(w)
    await choose(w, '广东省')
    await w.find('.multi-select__cancel').trigger('click')
    await open(w)
    await w.find('.multi-select__confirm').trigger('click')
    // "确定" with nothing picked reports nothing; had the province survived the cancel, it would
    // show up here as a partial pick.
    expect(reports(w)).toEqual([])
  })

  it('goes no deeper than max_level and reads other field names', async () => {
    // The data has three levels but max_level is 2, so the pick of the second one already ends the
    // choice and the third is reported empty.
    const other = [{ code: 1, label: '华东', subs: [{ code: 2, label: '上海', subs: [{ code: 3, label: '徐汇' }] }] }]
    const w = picker({ items: other, id_key: 'code', name_key: 'label', children_key: 'subs', max_level: 2 })
    await open(w)
    await choose(w, '华东')
    await choose(w, '上海')
    expect(reports(w)).toEqual([{ items: { '0': { id: 1, name: '华东' }, '1': { id: 2, name: '上海' }, '2': { id: 0, name: '' } } }])
  })
})
