/*
 * Checks the path of a demand from its template to its price: which form rows the template's keys
 * switch on, how answers and quantity rules are listed on the order pages, and how base price,
 * rules and reward add up. Quantities and prices are given as numbers and as text. Prices are
 * compared as two-decimal text, and each is worked out afresh from the rules passed in, so a rule
 * changed by stepRule must be handed back to demandPrice.
 */
import { describe, expect, it } from 'vitest'
import {
  asDemandFields,
  demandAnswerRows,
  demandFormRows,
  demandImages,
  demandPrice,
  demandTotal,
  formatAmount,
  jisuanPrice,
  placeAnswers,
  quantityText,
  shownQuantity,
  stepRule,
  timeAnswer,
  type PriceRule,
} from './demand'

/**
 * The defaults have sku_num equal to old_sku_num, so a rule adds nothing to a price until a case
 * overrides one of them.
 */
const rule = (fields: Partial<PriceRule>): PriceRule => ({
  sku_title: '箱数',
  sku_num: 1,
  old_sku_num: 1,
  add_price: 5,
  free_num: 0,
  sku_unit: '箱',
  ...fields,
})

describe('quantities', () => {
  // Each part is cut to a whole number before adding: "3.7" and 1.9 give 3 + 1 = 4, where cutting
  // the sum 5.6 would give 5.
  it.each<[Partial<PriceRule>, number]>([
    [{ sku_num: 3, free_num: 2 }, 5],
    [{ sku_num: '3', free_num: '2' }, 5],
    [{ sku_num: '3.7', free_num: 1.9 }, 4],
    [{ sku_num: 2, free_num: '' }, 2],
    [{ sku_num: 'x', free_num: 1 }, 1],
  ])('%j is shown as %s units', (fields, n) => {
    expect(shownQuantity(rule(fields))).toBe(n)
  })

  it('writes the unit after a slash', () => {
    expect(quantityText(rule({ sku_num: 3, free_num: 2, sku_unit: '箱' }))).toBe('5/箱')
  })
})

describe('demand form rows', () => {
  it('shows only the contact rows for a contact-only template', () => {
    const rows = demandFormRows({ contact_user: '', contact_phone: '' })
    expect(
      Object.entries(rows)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual(['contactUser', 'contactPhone'])
  })

  // The community row needs either address key, while the region picker needs service_address
  // itself. An empty text still counts, since the key's presence decides and not its value.
  it('shows the service address and community, but no region picker, without service_address', () => {
    const rows = demandFormRows({ service_address_detail: '' })
    expect(rows).toMatchObject({ region: false, serviceDetail: true, community: true })
  })

  it('switches a box on when either of its keys is present', () => {
    expect(demandFormRows({ send_address: '' })).toMatchObject({ pickUp: false, delivery: true, places: true })
    expect(demandFormRows({ need_images: '' })).toMatchObject({ need: false, images: true, needBox: true })
    expect(demandFormRows(null).places).toBe(false)
  })
})

describe('answers on the order pages', () => {
  // The empty send_address and the null goto_door are dropped, and need_info gets no row because
  // neither label list names it. The rule's row sits between the delivery time and the service
  // address, reading 3 + 2 = 5 units.
  it('lists the filled answers in order with the rules after the delivery time', () => {
    const rows = demandAnswerRows({
      service_fields: {
        fetch_address: '徐汇区漕溪北路1号',
        send_address: '',
        send_time: '2027-01-05 09:00',
        service_address: '上海市,上海市,徐汇区',
        contact_user: '陈小姐',
        contact_phone: '13800000001',
        goto_door: null as never,
        need_info: '搬两箱书',
      },
      price_rule: [rule({ sku_title: '箱数', sku_num: 3, free_num: 2 })],
    })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['取件地址', '徐汇区漕溪北路1号'],
      ['配送时间', '2027-01-05 09:00'],
      ['箱数', '5/箱'],
      ['服务地址', '上海市,上海市,徐汇区'],
      ['联系人', '陈小姐'],
      ['联系电话', '13800000001'],
    ])
    // Rule rows are keyed by their index and not their title, so two rules with the same title
    // would still have distinct keys.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length)
  })

  it('shows no pick-up or delivery rows for a template without them', () => {
    const rows = demandAnswerRows({ service_fields: { contact_user: '李先生' } })
    expect(rows.map((r) => r.label)).toEqual(['联系人'])
  })

  it('reads answers sent as JSON text and ignores what is not a record', () => {
    expect(demandAnswerRows({ service_fields: '{"send_address":"静安寺"}' }).map((r) => r.value)).toEqual(['静安寺'])
    // Text that fails to parse gives an empty record, and a price_rule that is not a list gives no
    // rows, so a malformed reply leaves the section empty instead of throwing.
    expect(demandAnswerRows({ service_fields: 'not json', price_rule: 'x' })).toEqual([])
    expect(asDemandFields([1, 2])).toEqual({})
    expect(demandAnswerRows(null)).toEqual([])
  })
})

describe('answer values', () => {
  it('joins a slot date and label with one space', () => {
    expect(timeAnswer({ date: '2027-01-05', start_time_text: '09:00' })).toBe('2027-01-05 09:00')
  })

  it('takes an empty picture template as no pictures', () => {
    expect(demandImages({ need_images: '' })).toEqual([])
    expect(demandImages({ need_images: ['a.png'] })).toEqual(['a.png'])
  })
})

describe('prices of the demand form', () => {
  // Rounding to three decimals comes before the cut: 12.3456 becomes "12.346" and then "12.34",
  // while 1.9999 becomes "2.000" and then "2.00". The same step hides the binary remainder of 0.1
  // + 0.2.
  it.each([
    [12.3456, '12.34'],
    [1.9999, '2.00'],
    [0, '0.00'],
    [30, '30.00'],
    [0.1 + 0.2, '0.30'],
    [NaN, '0.00'],
  ])('writes %s as %s', (n, text) => {
    expect(formatAmount(n)).toBe(text)
  })

  // A base below 0 counts as 0, so -4 plus 5 is 5.00, and a subtraction stops at 0. A step that is
  // empty or unreadable leaves the base as it was.
  it.each<[unknown, unknown, 'add' | 'desc', string]>([
    [20, 5, 'add', '25.00'],
    ['20.00', '5', 'add', '25.00'],
    [20, 5, 'desc', '15.00'],
    [3, 5, 'desc', '0.00'],
    [-4, 5, 'add', '5.00'],
    [20, '', 'add', '20.00'],
    [20, 'abc', 'desc', '20.00'],
    [20, 0, 'add', '20.00'],
    ['', '', 'add', '0.00'],
  ])('jisuanPrice(%j, %j, %s) is %s', (a, b, mode, text) => {
    expect(jisuanPrice(a, b, mode)).toBe(text)
  })

  it('follows the taps of a rule, from the price of the kind and the quantities alone', () => {
    // Included 2, 5 per extra unit, 1 free, on a base of 20: the counter shows sku_num + free_num.
    let r = rule({ sku_num: 2, old_sku_num: 2, add_price: 5, free_num: 1 })
    // The first pair is taken before any tap, so five taps give six pairs. The last minus finds
    // sku_num at its floor of 2, and both the counter and the price stay put.
    const seen: [number, string][] = [[shownQuantity(r), demandPrice('20', [r])]]
    for (const step of ['plus', 'plus', 'minus', 'minus', 'minus'] as const) {
      // stepRule returns a copy, so the result must be kept for the next tap to build on it.
      r = stepRule(r, step)
      seen.push([shownQuantity(r), demandPrice('20', [r])])
    }
    expect(seen).toEqual([
      [3, '20.00'],
      [4, '25.00'],
      [5, '30.00'],
      [4, '25.00'],
      [3, '20.00'],
      [3, '20.00'],
    ])
  })

  it('a minus at the floor of one rule keeps what the other rules add', () => {
    const weight = rule({ sku_num: 2, old_sku_num: 2, add_price: 5 })
    const distance = rule({ sku_title: '距离', sku_num: 6, old_sku_num: 3, add_price: '3', sku_unit: '公里' })
    // The first rule stays at 2 and adds nothing; the second adds (6 - 3) * 3 = 9 to the base of
    // 20.
    expect(demandPrice(20, [stepRule(weight, 'minus'), distance])).toBe('29.00')
  })

  it.each<[Partial<PriceRule>, number]>([
    [{ sku_num: '4', old_sku_num: '2' }, 4 - 2],
    [{ sku_num: 1, old_sku_num: 2 }, 0],
    [{ sku_num: 'x', old_sku_num: 0 }, 0],
  ])('prices %j by its units above the included quantity', (fields, units) => {
    expect(demandPrice(10, [rule({ add_price: 5, ...fields })])).toBe(formatAmount(10 + units * 5))
  })

  // Each rule's extra units are held at 0 before summing. Without that, the low rule would add (0
  // - 2) * 5 = -10 and the total would be 19.00 instead of 29.00.
  it.each<[string, unknown, unknown]>([
    ['as numbers', 0, 2],
    ['as text', '0', '2'],
  ])('a rule the server sent below its floor takes nothing off what another rule adds (%s)', (_, sku_num, old_sku_num) => {
    const below = rule({ sku_num, old_sku_num, add_price: 5 } as Partial<PriceRule>)
    const above = rule({ sku_title: '距离', sku_num: 6, old_sku_num: 3, add_price: '3' })
    expect(demandPrice(20, [below, above])).toBe('29.00')
    expect(demandPrice(20, [above, below])).toBe('29.00')
  })

  // Plus first lifts the quantity to the floor: the larger of 0 and 2, plus 1, is 3. The result is
  // a number even when the quantity came as text.
  it('plus from a quantity the server sent below the floor starts above the floor', () => {
    expect(stepRule(rule({ sku_num: 0, old_sku_num: 2 }), 'plus').sku_num).toBe(3)
    expect(stepRule(rule({ sku_num: '4', old_sku_num: '2' }), 'minus').sku_num).toBe(3)
  })

  // A negative or unreadable reward adds nothing, so the total never drops below the price. Spaces
  // around the number and a leading plus sign are accepted.
  it.each<[Record<string, unknown>, string]>([
    [{ saleprice: '30.00', reward_price: '8.5' }, '38.50'],
    [{ saleprice: '30.00', reward_price: '' }, '30.00'],
    [{ saleprice: '30.00', reward_price: 0 }, '30.00'],
    [{ saleprice: '30.00', reward_price: 'abc' }, '30.00'],
    [{ saleprice: '30.00', reward_price: ' 8.5 ' }, '38.50'],
    [{ saleprice: '30.00', reward_price: '-5' }, '30.00'],
    [{ saleprice: '30.00', reward_price: '+5' }, '35.00'],
    [{ saleprice: '30' }, '30.00'],
    [{ saleprice: '' }, '0.00'],
  ])('the total of %j is %s', (fields, total) => {
    expect(demandTotal(fields)).toBe(total)
  })
})

describe('map picks', () => {
  const place = { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.23, longitude: 121.47 }
  // Picks 1 and 3 both write house_address, so the later of the two wins once merged into the same
  // answers. Pick 2 leaves the place's name out, and pick 3 leaves its address out.
  it.each<[1 | 2 | 3, Record<string, unknown>]>([
    [1, { house_address: '人民广场', fetch_address: '上海市黄浦区人民大道', fetch_lat: 31.23, fetch_lng: 121.47 }],
    [2, { send_address: '上海市黄浦区人民大道', send_lat: 31.23, send_lng: 121.47 }],
    [3, { house_address: '人民广场', service_lat: 31.23, service_lng: 121.47 }],
  ])('pick %s fills %j', (mode, answers) => {
    expect(placeAnswers(mode, place)).toEqual(answers)
  })
})
