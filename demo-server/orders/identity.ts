// Identity orders, kept beside the service orders: package purchases and butler applications,
// the commission rows credited to them, and which client was referred by whom.
import { DemoFail, type DemoApi, type DemoUser } from '../api'
import { maskMobile } from '../accountStore'
import { OFFSET_MS } from './clock'

export interface AuthType {
  id: number
  name: string
  fee: string
}

/**
 * One option of a package. Its meal_price is the full price of the choice, not a surcharge: choose
 * returns it in place of the package's own price.
 */
export interface PackageSku {
  id: number
  sku_title: string
  meal_price: string
}

/**
 * is_type is the key packageFor searches by, and spec_type 2 marks a package sold by its sku_list.
 * With another spec_type the options are ignored and price counts.
 */
export interface TrainingPackage {
  id: number
  is_type: number
  name: string
  thumb_image: string
  content: string
  spec_type: number
  /** The price of a package without options. */
  price?: string
  sku_list: PackageSku[]
}

export interface IdentityOrder {
  id: number
  user_id: number
  order_no: string
  /** 1 package purchase, 2 butler application. */
  is_type: 1 | 2
  /** Package purchases: 0 unpaid, 1 paid, 2 cancelled. */
  pay_status?: 0 | 1 | 2
  /** Butler applications: 0 under review, 1 approved, 2 rejected. */
  audit_role?: 0 | 1 | 2
  auth_remark?: string
  /**
   * The id of an entry in authTypes. It sets the fee when the application is made and the name
   * shown in its record.
   */
  auth_type?: number
  company_name?: string
  company_code_image?: string
  idcard_front_image?: string
  idcard_back_image?: string
  package_id?: number
  sku_id?: number
  user_name: string
  user_phone: string
  house_address: string
  province_id?: number
  city_id?: number
  area_id?: number
  addr: string
  addr_detail: string
  lat?: number | string
  lng?: number | string
  /**
   * Fixed as text when the order is created, so a later change of a package price or fee leaves
   * existing orders alone.
   */
  total_money: string
  createtime: string
}

/**
 * c_id is the id of the identity order credited and tab_ik the tab the row appears under. Further
 * fields pass through to the page as they are, and order_no among them is searched.
 */
export interface CommissionSeed {
  c_id: number
  tab_ik: 0 | 1 | 2
  client_id: number
  createtime: string
  [field: string]: unknown
}

export interface Binding {
  client_id: number
  referrer_id: number
  bind_time: string
}

export interface DistributionFixture {
  authTypes: AuthType[]
  packages: TrainingPackage[]
  poster: { is_two_show: number; pictures: string[]; share_title: string }
  identityOrders: IdentityOrder[]
  commissions: CommissionSeed[]
  bindings: Binding[]
}

/**
 * Both lists are indexed by the stored code, so their order must follow the values of pay_status
 * and audit_role.
 */
const PAY_TEXT = ['待支付', '已支付', '已取消']
const AUDIT_TEXT = ['待审核', '审核通过', '审核未通过']

/** Beijing wall-clock time, as the server's texts show it. */
export function timeText(ms: number): string {
  // Shifts the instant first, because toISOString prints UTC. The first 19 characters leave out
  // the milliseconds and the Z, giving a form like "2024-05-01 09:30:00" that also sorts by time.
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

export function createIdentityStore(seed: DistributionFixture, opts: { now?: () => number } = {}) {
  const now = opts.now ?? Date.now
  // The map holds the seed's own order objects, so pay and cancel write into them.
  const orders = new Map<number, IdentityOrder>(seed.identityOrders.map((o) => [o.id, o]))
  // Keyed by client, so a client has at most one referrer here; of two seeded rows for one client
  // the later one stays.
  const bindings = new Map<number, Binding>(seed.bindings.map((b) => [b.client_id, b]))
  // Ids start at 501 with an empty seed, or one above the highest seeded id when that is over 500.
  let nextId = Math.max(500, ...orders.keys()) + 1

  // Ids may arrive as request text, so "3" finds package 3; an absent id becomes NaN and matches
  // nothing.
  const packageOf = (id: unknown) => seed.packages.find((p) => p.id === Number(id)) ?? null
  const skuOf = (pkg: TrainingPackage, sku: unknown) => pkg.sku_list.find((s) => s.id === Number(sku)) ?? null

  function orderNo(): string {
    // Takes the date's eight digits and the id about to be used: order 501 made on 2024-05-01 gets
    // ID202405010501. It reads nextId without moving it, so callers must raise the counter only
    // afterwards.
    return `ID${timeText(now()).replace(/\D/g, '').slice(0, 8)}${String(nextId).padStart(4, '0')}`
  }

  function own(id: unknown, userId: number): IdentityOrder {
    // A stranger's order gives the same error as an unknown one, so the answer does not reveal
    // that the id exists.
    const o = orders.get(Number(id))
    if (!o || o.user_id !== userId) throw new DemoFail('订单不存在')
    return o
  }

  /** The checkout's choice: a package with options needs one of them. */
  function choose(id: unknown, sku: unknown) {
    const pkg = packageOf(id)
    if (!pkg) throw new DemoFail('该服务不存在或已下架!')
    // An option is looked up only within this package, so an sku id of another package is refused
    // like a missing one.
    if (pkg.spec_type === 2) {
      const chosen = skuOf(pkg, sku)
      if (!chosen) throw new DemoFail('请选择规格')
      return { pkg, sku: chosen, price: chosen.meal_price }
    }
    return { pkg, sku: null, price: pkg.price ?? '0.00' }
  }

  const store = {
    // The list leaves out the fee; applyButler reads it through authType instead.
    authTypes: () => seed.authTypes.map(({ id, name }) => ({ id, name })),
    authType: (id: unknown) => seed.authTypes.find((t) => t.id === Number(id)) ?? null,

    packageFor(isType: unknown) {
      const pkg = seed.packages.find((p) => p.is_type === Number(isType))
      if (!pkg) return null
      // The advertised price is the lowest option: 199.00 and 99.90 give "99.90". Prices are text,
      // so they become numbers before they are compared.
      const prices = pkg.spec_type === 2 ? pkg.sku_list.map((s) => Number(s.meal_price)) : [Number(pkg.price ?? 0)]
      return { ...pkg, salesprice: Math.min(...prices).toFixed(2) }
    },

    checkoutView(id: unknown, sku: unknown) {
      const { pkg, sku: chosen, price } = choose(id, sku)
      return { thumb_image: pkg.thumb_image, title: pkg.name, sku_title: chosen?.sku_title ?? '', salesprice: price, is_type: pkg.is_type }
    },

    /** A new, unpaid package purchase. */
    buyPackage(
      userId: number,
      fields: Omit<IdentityOrder, 'id' | 'user_id' | 'order_no' | 'is_type' | 'total_money' | 'createtime'>,
      id: unknown,
      sku: unknown,
    ) {
      // Throws before anything is stored, so a refused choice uses up no id.
      const { pkg, sku: chosen, price } = choose(id, sku)
      // The caller's fields are spread first, so the id, owner, status and price set here win over
      // anything of the same name sent with them.
      const o: IdentityOrder = {
        ...fields,
        id: nextId,
        user_id: userId,
        order_no: orderNo(),
        is_type: 1,
        pay_status: 0,
        package_id: pkg.id,
        ...(chosen ? { sku_id: chosen.id } : {}),
        total_money: price,
        createtime: timeText(now()),
      }
      // Raised only once the order is built, since both id and orderNo() read the same value.
      // Purchases and applications share this counter.
      nextId++
      orders.set(o.id, o)
      return o
    },

    applyButler(userId: number, fields: Omit<IdentityOrder, 'id' | 'user_id' | 'order_no' | 'is_type' | 'total_money' | 'createtime'>) {
      // The fee comes from the chosen type, not from the request; an unknown type costs "0.00".
      // The application starts under review with an empty remark.
      const o: IdentityOrder = {
        ...fields,
        id: nextId,
        user_id: userId,
        order_no: orderNo(),
        is_type: 2,
        audit_role: 0,
        auth_remark: '',
        total_money: store.authType(fields.auth_type)?.fee ?? '0.00',
        createtime: timeText(now()),
      }
      nextId++
      orders.set(o.id, o)
      return o
    },

    get: own,

    /** The payment of an unpaid purchase; the demo counts it made once its order information is issued. */
    pay(id: unknown, userId: number) {
      const o = own(id, userId)
      // The kind is checked first because applications carry no pay_status, and the next line
      // would give them the wrong message.
      if (o.is_type !== 1) throw new DemoFail('该订单无需支付')
      if (o.pay_status !== 0) throw new DemoFail(o.pay_status === 1 ? '订单已支付' : '订单已取消')
      o.pay_status = 1
      return o
    },

    cancel(id: unknown, userId: number) {
      const o = own(id, userId)
      // Only an unpaid purchase can be cancelled; a paid one, a cancelled one and an application
      // all get the same refusal.
      if (o.is_type !== 1 || o.pay_status !== 0) throw new DemoFail('该订单不能取消')
      o.pay_status = 2
      return o
    },

    /** A user's identity orders of one kind, newest first, matching the search text. */
    list(userId: number, isType: unknown, text: unknown) {
      const q = String(text ?? '').trim()
      // Works on a fresh array, so sorting leaves the map alone. A kind other than 2 lists
      // purchases, and ids stand in for age because they only grow.
      return [...orders.values()]
        .filter((o) => o.user_id === userId && o.is_type === (Number(isType) === 2 ? 2 : 1))
        .filter((o) => !q || [o.order_no, o.user_name, o.house_address, packageOf(o.package_id)?.name ?? ''].some((f) => f.includes(q)))
        .sort((a, b) => b.id - a.id)
    },

    /** The record the pages show. */
    record(o: IdentityOrder, absolute: (path: string) => string) {
      // The package is looked up afresh, so the record shows its present name and picture; if it
      // has left the catalogue, those texts are empty and the order still shows.
      const pkg = packageOf(o.package_id)
      const sku = pkg ? skuOf(pkg, o.sku_id) : null
      const base = {
        ...o,
        createtime_text: o.createtime,
        total_money: o.total_money,
      }
      if (o.is_type === 1) {
        return {
          ...base,
          pay_status_text: PAY_TEXT[o.pay_status ?? 0],
          thumb_image: pkg ? absolute(pkg.thumb_image) : '',
          meal_title: pkg?.name ?? '',
          sku_title: sku?.sku_title ?? '',
          pay_type_text: '微信支付',
        }
      }
      return {
        ...base,
        audit_role_text: AUDIT_TEXT[o.audit_role ?? 0],
        auth_type_text: store.authType(o.auth_type)?.name ?? '',
        company_code_image: o.company_code_image ? absolute(o.company_code_image) : '',
        idcard_front_image: o.idcard_front_image ? absolute(o.idcard_front_image) : '',
        idcard_back_image: o.idcard_back_image ? absolute(o.idcard_back_image) : '',
      }
    },

    /** Rows credited to one identity order of the user, under one tab. */
    commissions(userId: number, cId: unknown, tab: unknown, text: unknown, users: (id: number) => DemoUser | null) {
      const o = orders.get(Number(cId))
      // Unlike own, a foreign or unknown order gives an empty list here instead of an error.
      if (!o || o.user_id !== userId) return []
      const q = String(text ?? '').trim()
      return seed.commissions
        .filter((c) => c.c_id === o.id && c.tab_ik === Number(tab))
        .map((c): Record<string, any> => {
          // The account may be gone; the row then stays, with an empty nickname.
          const client = users(c.client_id)
          return { ...c, createtime_text: c.createtime, user_info: { nickname: client?.nickname ?? '', mobile_text: maskMobile(client?.mobile ?? '') } }
        })
        .filter((c) => !q || String(c.order_no).includes(q) || c.user_info.nickname.includes(q))
    },

    /** A new account opened from a referral address is bound to its referrer, once. */
    bind(clientId: number, referrerId: number): boolean {
      // Written as !(referrerId > 0) so that NaN is refused along with zero and negatives. Nobody
      // refers themselves, and an existing binding is never replaced.
      if (!(referrerId > 0) || referrerId === clientId || bindings.has(clientId)) return false
      bindings.set(clientId, { client_id: clientId, referrer_id: referrerId, bind_time: timeText(now()) })
      return true
    },

    clients(referrerId: number) {
      // bind_time has a fixed width from year down to second, so comparing the text puts the
      // newest first.
      return [...bindings.values()].filter((b) => b.referrer_id === referrerId).sort((a, b) => b.bind_time.localeCompare(a.bind_time))
    },

    today: () => timeText(now()).slice(0, 10),
  }
  return store
}

export type IdentityStore = ReturnType<typeof createIdentityStore>

export function identityStore(api: DemoApi): IdentityStore {
  return api.store('distribution', () => createIdentityStore(api.fixture<DistributionFixture>('distribution')))
}
