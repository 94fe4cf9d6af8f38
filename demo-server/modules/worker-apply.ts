// Applying to work as a "技工": the lists the form chooses from, the entry packages and their
// payment, the saved application with its review, and a helper that reviews it (the demo has
// no back office). Approval grants the account its worker identity.
import { DemoFail, fail, listParam, ok, type DemoApi, type DemoUser } from '../api'
import { isMobile, workerCheck } from '../accountStore'
import { payOrderInfo } from '../payment'
import { orderStore } from '../orders'
import { catalogue } from './catalogue'

interface Named {
  id: number
  name: string
}

interface EntryPackage {
  id: number
  sku_title: string
  service_price: string
  spec_image: string
}

/** The application as the app sends it back; fields the form does not know travel unchanged. */
export interface Application {
  user_id: number
  id: number
  checkinfo: number
  reason: string
  pay_status: number
  is_apply: number
  service_category_id: number[]
  service_tag_ids: number[]
  extra_image: string[]
  [field: string]: unknown
}

interface WorkerApplyFixture {
  tags: Named[]
  packages: EntryPackage[]
  type_model: Named[]
  distance: number[]
  applications: Application[]
}

const MAX_CERTIFICATES = 6
const PICTURES = ['idcard_front_image', 'idcard_back_image', 'fitness_img'] as const
/** Free texts the form writes, with the longest each may be. */
const TEXTS: Record<string, number> = {
  contact_name: 20,
  contact_tel: 11,
  addr: 100,
  addr_detail: 200,
  desc: 500,
  birthdate: 10,
  birthdate_text: 10,
  work_year: 3,
  house_address: 100,
}
const COORDS = ['lat', 'lng', 'house_lat', 'house_lng'] as const

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const ids = (v: unknown) =>
  listParam(v)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
/** Pictures are addresses the upload handed out; anything else (script or data links) is refused. */
const isPicture = (v: string) => v === '' || /^https?:\/\/[^\s"'<>]+$/.test(v)

export function workerApplyStore(api: DemoApi) {
  return api.store('workerApply', () => {
    const seed = api.fixture<WorkerApplyFixture>('worker-apply')
    return {
      ...seed,
      byUser: new Map<number, Application>(seed.applications.map((a) => [a.user_id, a])),
      nextId: Math.max(9000, ...seed.applications.map((a) => a.id)) + 1,
      /** Entry-package payments issued and not yet reported, by prepay id: whose application. */
      awaiting: new Map<string, number>(),
    }
  })
}

/** Approves (1) or refuses (2, with a reason) the application of an account. */
export function reviewApplication(api: DemoApi, userId: number, checkinfo: 1 | 2, reason = ''): Application {
  const store = workerApplyStore(api)
  const app = store.byUser.get(userId)
  if (!app) throw new DemoFail('该用户没有入驻申请')
  app.checkinfo = checkinfo
  app.reason = checkinfo === 2 ? reason || '资料不完整' : ''
  const user = api.users.byId(userId)!
  // Once granted, the worker identity stays; a refused change does not take it away.
  if (checkinfo === 1) {
    api.users.update(userId, { checkinfo: 1 })
    const tags = app.service_tag_ids.map((id) => store.tags.find((t) => t.id === id)?.name).filter((n): n is string => !!n)
    orderStore(api).addWorker(userId, { tags, work_year: Number(app.work_year) || 0 })
  } else if (workerCheck(user) !== 1) api.users.update(userId, { checkinfo: 2 })
  return app
}

export default function register(api: DemoApi): void {
  const store = () => workerApplyStore(api)
  const picture = (path: string) => (path.startsWith('/') ? api.url(path) : path)

  const secondCategories = () => catalogue(api).kinds.flatMap((k) => k.categories.map((c) => ({ id: c.id, name: c.name, kind_id: k.id })))

  /** `is_self` 1 marks the asking account's own choices. */
  const marked = (rows: Named[], user: DemoUser | null, isSelf: unknown, field: 'service_category_id' | 'service_tag_ids') => {
    const mine = Number(isSelf) === 1 && user ? (store().byUser.get(user.id)?.[field] ?? []) : []
    return rows.map((r) => ({ id: r.id, name: r.name, active: mine.includes(r.id) ? 1 : 0 }))
  }

  api.route('velservice.service_category/second_categorylist', ({ params, user }) =>
    ok(marked(secondCategories(), user, params.is_self, 'service_category_id')),
  )

  api.route('velservice.service_category/servicetaglist', ({ params, user }) => ok(marked(store().tags, user, params.is_self, 'service_tag_ids')))

  api.route('velservice.worker/skill_meal', () => ok(store().packages.map((p) => ({ ...p, spec_image: picture(p.spec_image) }))))

  api.route('velservice.worker/work_model', () => ok({ type_model: store().type_model, distance: store().distance }))

  api.route(
    'velservice.worker/apply',
    ({ method, params, user }) => {
      const s = store()
      const me = user!
      const saved = s.byUser.get(me.id)
      if (method === 'GET') return ok(saved ? { ...saved, user_id: undefined } : null)

      const name = text(params.contact_name)
      if (!name) throw new DemoFail('请输入姓名')
      const tel = text(params.contact_tel)
      if (!isMobile(tel)) throw new DemoFail('请输入正确的手机号码')
      if (!(Number(params.area_id) > 0) || !text(params.addr)) throw new DemoFail('请选择城市')
      const categories = ids(params.service_category_id)
      const known = new Set(secondCategories().map((c) => c.id))
      if (!categories.length) throw new DemoFail('请选择服务类型')
      if (categories.some((c) => !known.has(c))) throw new DemoFail('服务类型不存在')
      const tags = ids(params.service_tag_ids).filter((t) => s.tags.some((x) => x.id === t))
      for (const [field, max] of Object.entries(TEXTS)) {
        if (text(params[field]).length > max) throw new DemoFail('填写的内容过长')
      }
      const certificates = (Array.isArray(params.extra_image) ? params.extra_image : listParam(params.extra_image)).map(text)
      if (certificates.length > MAX_CERTIFICATES) throw new DemoFail('技能证书最多6张')
      const pictures = [...certificates, ...PICTURES.map((f) => text(params[f]))]
      if (!pictures.every(isPicture)) throw new DemoFail('图片地址无效')
      const content = api.store('content', () => api.fixture<{ settings: Record<string, unknown> }>('content'))
      if (Number(content.settings.is_open_identity) === 1 && (!text(params.idcard_front_image) || !text(params.idcard_back_image))) {
        throw new DemoFail('请上传身份证正反面')
      }

      const paid = Number(saved?.pay_status ?? 0) === 1
      const skuId = Number(params.sku_id) || 0
      const chosen = skuId ? s.packages.find((p) => p.id === skuId) : undefined
      if (skuId && !chosen) throw new DemoFail('入驻套餐不存在')
      const model = Number(params.get_model) === 2 ? 2 : 1

      const app: Application = {
        ...(saved ?? {}),
        user_id: me.id,
        id: saved?.id ?? s.nextId++,
        ...Object.fromEntries(Object.keys(TEXTS).map((f) => [f, text(params[f])])),
        ...Object.fromEntries(COORDS.map((f) => [f, text(params[f])])),
        province_id: Number(params.province_id) || 0,
        city_id: Number(params.city_id) || 0,
        area_id: Number(params.area_id),
        service_category_id: categories,
        service_tag_ids: tags,
        extra_image: certificates,
        ...Object.fromEntries(PICTURES.map((f) => [f, text(params[f])])),
        category_id: saved?.category_id ?? catalogue(api).kinds.find((k) => k.categories.some((c) => c.id === categories[0]))?.id ?? 0,
        get_model: model,
        distance_num: Number(params.distance_num) || 0,
        // Every submission goes to review again.
        checkinfo: 0,
        reason: '',
        pay_status: paid ? 1 : 0,
        is_apply: 1,
      }
      s.byUser.set(me.id, app)
      if (workerCheck(me) !== 1) api.users.update(me.id, { checkinfo: 0 })

      if (paid || !chosen) return ok({ id: app.id, is_pay: 0, pay_str: '' }, '提交成功')
      app.sku_id = chosen.id
      // Paid only once WeChat Pay reports it: a cancelled payment leaves the package to pay.
      const info = payOrderInfo(`apply${app.id}`, chosen.service_price, Date.now(), api.url('/api/pay/apply_notify'))
      s.awaiting.set(info.prepayid, me.id)
      return ok({ id: app.id, is_pay: 1, pay_str: JSON.stringify(info) }, '提交成功')
    },
    { auth: true },
  )

  // Called by the simulated WeChat Pay, as WeChat calls a merchant's server: no log-in.
  api.route('pay/apply_notify', ({ params }) => {
    const s = store()
    const key = String(params.prepayid ?? '')
    const app = s.byUser.get(s.awaiting.get(key) ?? 0)
    if (!app) return fail('支付单不存在')
    s.awaiting.delete(key)
    app.pay_status = 1
    return ok()
  })

  // Test and demo helper: the review a back office would make. `checkinfo` 1 approves, 2 refuses.
  api.route('demo/review_worker', ({ params }) => {
    const mobile = text(params.mobile)
    const user = (mobile ? api.users.byMobile(mobile) : null) ?? api.users.byId(Number(params.user_id))
    if (!user) throw new DemoFail('用户不存在')
    const check = Number(params.checkinfo ?? 1)
    if (check !== 1 && check !== 2) throw new DemoFail('checkinfo 只能是 1 或 2')
    const app = reviewApplication(api, user.id, check, text(params.reason))
    return ok({ user_id: user.id, checkinfo: app.checkinfo, reason: app.reason }, check === 1 ? '已通过' : '已拒绝')
  })
}
