// Published demands: the kinds a customer can publish with their form templates and quantity
// rules, repricing after a map pick, and publishing, which makes an order of type 2 in the
// order store with its payment.
import { DemoFail, ok, type DemoApi, type Params } from '../api'
import { orderStore } from '../orders'

interface Rule {
  sku_title: string
  sku_num: number
  old_sku_num: number
  add_price: number
  free_num: number
  sku_unit: string
  /** The server sets this quantity from the distance between the two places. */
  by_distance?: boolean
}

interface Kind {
  id: number
  name: string
  image: string
  is_typesetting: number
  color_type: number
  saleprice: string
  service_fields: Record<string, unknown>
  price_rule: Rule[]
}

interface DemandsFixture {
  kinds: Kind[]
}

/** Keys the form adds to the answers besides the kind's own template. */
const FORM_KEYS = [
  'service_category_id',
  'saleprice',
  'house_address',
  'fetch_lat',
  'fetch_lng',
  'send_lat',
  'send_lng',
  'service_lat',
  'service_lng',
  'province_id',
  'city_id',
  'area_id',
  'openid',
]
const MOBILE = /^1[3-9]\d{9}$/
const MAX_IMAGES = 9

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const record = (v: unknown): Params | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Params) : null)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The rule as the app sees it: the server's own marks stay here. */
function shown(rule: Rule) {
  const { by_distance: _own, ...rest } = rule
  return rest
}

/** Kilometres between two points, along the earth's surface. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h)))
}

function position(fields: Params, prefix: 'fetch' | 'send'): { lat: number; lng: number } | null {
  const lat = Number(fields[`${prefix}_lat`])
  const lng = Number(fields[`${prefix}_lng`])
  if (text(fields[`${prefix}_lat`]) === '' || text(fields[`${prefix}_lng`]) === '') return null
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

export default function register(api: DemoApi): void {
  const kinds = () => api.store('demands.kinds', () => api.fixture<DemandsFixture>('demands').kinds)

  const kindOf = (id: unknown): Kind => {
    const kind = kinds().find((k) => String(k.id) === text(id).trim())
    if (!kind) throw new DemoFail('需求类型不存在')
    return kind
  }

  /** The quantities sent, checked against the kind's own rules; prices and units are the server's. */
  function quantities(kind: Kind, sent: unknown): Rule[] {
    if (!kind.price_rule.length) return []
    const list = Array.isArray(sent) ? sent : []
    return kind.price_rule.map((own) => {
      const mine = list.map(record).find((r) => r && text(r.sku_title) === own.sku_title)
      const n = mine ? Number(mine.sku_num) : own.sku_num
      if (!Number.isInteger(n) || n < own.old_sku_num || n > 9999) throw new DemoFail(`${own.sku_title}数量有误`)
      return { ...own, sku_num: n }
    })
  }

  const priceOf = (kind: Kind, rules: Rule[]) => Number(kind.saleprice) + rules.reduce((sum, r) => sum + (r.sku_num - r.old_sku_num) * r.add_price, 0)

  api.route('velservice.service_category/push_service_kind', () =>
    ok(
      kinds().map((k) => ({
        id: k.id,
        name: k.name,
        image_text: api.url(k.image),
        is_typesetting: k.is_typesetting,
        color_type: k.color_type,
        saleprice: k.saleprice,
        service_fields_text: structuredClone(k.service_fields),
        price_rule_text: k.price_rule.map(shown),
      })),
    ),
  )

  api.route('velservice.service_category/push_check_address', ({ params }) => {
    const fields = record(params.push_data)
    if (!fields) throw new DemoFail('请先选择需求类型')
    const kind = kindOf(fields.service_category_id)
    const rules = quantities(kind, params.price_rule)
    const from = position(fields, 'fetch')
    const to = position(fields, 'send')
    const distanceRule = rules.find((r) => r.by_distance)
    if (!distanceRule) return ok({ price_rule: rules.map(shown) }, '地址已更新')
    if (!from || !to) return ok({ price_rule: rules.map(shown) }, '选择取件和送达地址后按距离计价')
    const km = Math.max(1, Math.ceil(distanceKm(from, to)))
    distanceRule.sku_num = Math.max(distanceRule.old_sku_num, km)
    return ok({ price_rule: rules.map(shown) }, `配送距离约${km}公里`)
  })

  api.route(
    'velservice.order/service_apply',
    ({ params, user }) => {
      const kind = kindOf(params.service_category_id)
      const rules = quantities(kind, params.price_rule)
      const price = priceOf(kind, rules)
      // The price is the server's; a form that shows another figure must not be charged it.
      if (Math.abs(Number(params.saleprice) - price) > 0.005) throw new DemoFail('需求价格有误，请重新选择数量')

      const template = kind.service_fields
      const answers: Record<string, unknown> = {}
      for (const key of [...Object.keys(template), ...FORM_KEYS]) {
        if (key in params) answers[key] = params[key]
      }
      answers.saleprice = money(price)
      if ('need_images' in template) {
        const images = Array.isArray(params.need_images) ? params.need_images : []
        if (images.length > MAX_IMAGES) throw new DemoFail('最多上传9张图片')
        if (!images.every((u) => typeof u === 'string' && /^(https?:\/\/|\/)/.test(u))) throw new DemoFail('图片地址无效')
        answers.need_images = images
      }
      const phone = text(params.contact_phone).trim()
      if ('contact_phone' in template && phone && !MOBILE.test(phone)) throw new DemoFail('联系电话格式不正确')
      let reward = 0
      if ('reward_price' in template) {
        const r = text(params.reward_price).trim()
        if (r && !/^\d+(\.\d{1,2})?$/.test(r)) throw new DemoFail('请输入正确的赏金')
        reward = Number(r || 0)
        answers.reward_price = r ? money(reward) : ''
      }
      if (rules.length) answers.price_rule = rules.map(shown)

      // The visit or delivery time is the order's start, as "date/HH:MM".
      const when = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/.exec(text(params.goto_door || params.send_time).trim())
      // Paid once WeChat Pay reports it, as a booking is: a cancelled payment leaves the demand unpaid.
      const { pay } = orderStore(api).book(
        {
          user_id: user!.id,
          is_type: 2,
          service: {
            id: kind.id,
            name: kind.name,
            image_text: kind.image,
            saleprice: money(price),
            service_time_type: 1,
            service_time_unit: 30,
            service_fields: answers,
            price_rule: rules.map(shown),
          },
          service_start_time: when ? `${when[1]}/${when[2]}` : undefined,
          service_money: price,
          visit_money: reward,
          service_desc: text(params.need_info),
          service_desc_images_arr: Array.isArray(answers.need_images) ? (answers.need_images as string[]) : [],
        },
        api.url('/api/pay/notify'),
      )
      return ok({ id: pay.id, is_pay: pay.is_pay, pay_str: pay.wxconfig }, pay.is_pay === 1 ? '请完成支付' : '发布成功')
    },
    { auth: true },
  )
}
