// Distribution: butler applications, skill-training packages and their checkout, identity
// orders with their commission rows, referred clients and the promotional poster material.
import QRCode from 'qrcode'
import { DemoFail, ok, withStatus, type DemoApi, type DemoUser, type Params } from '../api'
import { REFERRER_COOKIE, accountStore, isMobile, maskMobile, onRegistered } from '../accountStore'
import { identityStore, type DistributionFixture, type IdentityOrder } from '../orders/identity'

const PAGE_SIZE = 10

/**
 * Cuts one page out of a complete list, so the total and the page count always describe all rows.
 * Two rows at limit 1 give two pages, and page 2 is slice(1, 2). An empty list still reports one
 * page, and a page past the end comes back with no rows.
 */
function paged<T>(rows: T[], params: Params) {
  // A missing, zero or non-numeric limit falls back to 10. Others are held between 1 and 50, so
  // 200 becomes 50 and -5 becomes 1.
  const limit = Math.min(50, Math.max(1, Number(params.limit) || PAGE_SIZE))
  const page = Math.max(1, Math.trunc(Number(params.page)) || 1)
  return {
    total: rows.length,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
    data: rows.slice((page - 1) * limit, page * limit),
  }
}

/**
 * Missing values become an empty string and the rest is trimmed, so a field of spaces counts as
 * not filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Whole number, never negative: "12.9" gives 12, while "abc" and -3 give 0. Callers read 0 as
 * "nothing chosen".
 */
const id = (v: unknown) => Math.max(0, Math.trunc(Number(v)) || 0)

/** Pictures the forms send back: our own uploads or other http(s) addresses. */
function picture(v: unknown): string {
  const s = text(v)
  // A blank value passes here. Whether a picture is required depends on the certification type, so
  // the caller decides.
  if (!s) return ''
  // Anything else, such as a javascript: address, is refused, because these values are stored and
  // shown as pictures later.
  if (!/^https?:\/\//i.test(s) && !s.startsWith('/uploads/')) throw new DemoFail('图片地址无效')
  return s
}

/** The address group both forms send. */
function addressOf(params: Params, needCommunity: boolean) {
  const user_name = text(params.user_name)
  const user_phone = text(params.user_phone)
  // The checks run in the order below and the first failure is the message the user sees.
  if (!user_name) throw new DemoFail('请输入姓名')
  if (user_name.length > 20) throw new DemoFail('姓名不能超过20个字')
  if (!isMobile(user_phone)) throw new DemoFail('请输入正确的手机号码')
  const house_address = text(params.house_address)
  if (needCommunity && !house_address) throw new DemoFail('请选择小区')
  const addr = text(params.addr)
  // Needs both the province id and the readable region text. City and area ids may stay 0.
  if (!id(params.province_id) || !addr) throw new DemoFail('请选择城市')
  const addr_detail = text(params.addr_detail)
  if (!addr_detail) throw new DemoFail('请输入详细地址')
  // Community and coordinates are blanked when they are not needed, even if the form sent them, so
  // an order does not carry a place nobody checked.
  return {
    user_name,
    user_phone,
    house_address: needCommunity ? house_address : '',
    province_id: id(params.province_id),
    city_id: id(params.city_id),
    area_id: id(params.area_id),
    addr,
    addr_detail,
    lat: needCommunity ? text(params.lat) : '',
    lng: needCommunity ? text(params.lng) : '',
  }
}

export default function register(api: DemoApi): void {
  const store = () => identityStore(api)
  // Paths on this server become full addresses. Addresses that do not start with a slash are
  // passed on unchanged.
  const absolute = (path: string) => (path.startsWith('/') ? api.url(path) : path)
  const record = (o: IdentityOrder) => store().record(o, absolute)
  // Saved path of each user's QR picture by user id. The path is kept and not the full address,
  // which is built for each reply.
  const qrPictures = api.store('distribution.qr', () => new Map<number, string>())
  // Payments issued, by prepay id: the purchase a reported payment settles.
  const awaiting = api.store('distribution.payments', () => new Map<string, { id: number; userId: number }>())

  /** The payment of a purchase; it counts as made once WeChat Pay reports it to our notify address. */
  function payText(o: IdentityOrder): string {
    // Order id, time and random characters together give each attempt its own id, so paying the
    // same order again does not replace the earlier entry.
    const prepayid = `wxid${o.id}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
    // Must be recorded before the text is handed out: the notify route finds the purchase only
    // through this entry. The user id is kept because that route has no logged-in user, while the
    // store asks for the owner.
    awaiting.set(prepayid, { id: o.id, userId: o.user_id })
    return JSON.stringify({
      appid: 'wxdemo00000000000',
      partnerid: '1900000000',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2, 12),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO',
      total_fee: o.total_money,
      notify_url: api.url('/api/meal/pay_notify'),
    })
  }

  // Runs for a new account that came with a referrer. An unknown or closed referrer leaves the
  // user unbound.
  onRegistered(api, (user, referrerId) => {
    const referrer = api.users.byId(referrerId)
    if (!referrer || referrer.closed) return
    // The count is taken from the list of bindings and not raised by one, so it cannot drift from
    // them. It is written only when the binding was made.
    if (store().bind(user.id, referrer.id)) api.users.update(referrer.id, { tearnums: store().clients(referrer.id).length })
  })

  // ---- butler application ----

  api.route('meal/butler_auth_type', () => ok(store().authTypes()))

  api.route(
    'meal/apply_butler',
    ({ params, user }) => {
      const type = store().authType(params.auth_type)
      if (!type) throw new DemoFail('请选择认证类型')
      const address = addressOf(params, true)
      // A bad picture address already throws while this object is being built, before the checks
      // by type below.
      const fields = {
        ...address,
        auth_type: type.id,
        company_name: text(params.company_name),
        company_code_image: picture(params.company_code_image),
        idcard_front_image: picture(params.idcard_front_image),
        idcard_back_image: picture(params.idcard_back_image),
      }
      // Type 1 is personal and needs both sides of the identity card. Type 2 is a company and
      // needs its name and licence; identity pictures are kept if sent but not asked for.
      if (type.id === 1 && (!fields.idcard_front_image || !fields.idcard_back_image)) throw new DemoFail('请上传身份证正反面')
      if (type.id === 2 && !fields.company_name) throw new DemoFail('请输入公司名称')
      if (type.id === 2 && !fields.company_code_image) throw new DemoFail('请上传营业执照')
      store().applyButler(user!.id, fields)
      return ok(null, '提交成功，请等待平台审核')
    },
    { auth: true },
  )

  // ---- skill-training packages ----

  api.route('meal/get_meal', ({ params }) => {
    const pkg = store().packageFor(params.is_type)
    // Answered as a success with null data, so the page can tell "nothing on offer" from a failed
    // request.
    if (!pkg) return ok(null, '该服务不存在或已下架!')
    return ok({ ...pkg, thumb_image: absolute(pkg.thumb_image) })
  })

  api.route('meal/pay_show_meal', ({ params }) => {
    const view = store().checkoutView(params.id, params.sku)
    return ok({ ...view, thumb_image: absolute(view.thumb_image) })
  })

  api.route(
    'meal/skill_butler_order',
    ({ params, user }) => {
      // Read before buying because the package's kind decides whether the address needs a
      // community. A missing package or specification also stops here, before an order exists.
      const view = store().checkoutView(params.id, params.sku)
      // addressOf runs as an argument, so a bad address throws before buyPackage is called and no
      // order is made.
      const o = store().buyPackage(user!.id, addressOf(params, view.is_type === 2), params.id, params.sku)
      // Written as "not above zero" so that a total that is not a number also counts as nothing to
      // pay. Such an order is settled at once, since no report will ever come for it.
      if (!(Number(o.total_money) > 0)) {
        store().pay(o.id, user!.id)
        return ok({ id: o.id, is_pay: 0, pay_str: '' }, '下单成功')
      }
      return ok({ id: o.id, is_pay: 1, pay_str: payText(o) }, '请完成支付')
    },
    { auth: true },
  )

  // Called by the simulated WeChat Pay, as WeChat calls a merchant's server: no log-in.
  api.route('meal/pay_notify', ({ params }) => {
    const key = String(params.prepayid ?? '')
    const paid = awaiting.get(key)
    if (!paid) throw new DemoFail('支付单不存在')
    // Removed before settling, so each prepay id works once. A repeated report finds nothing and
    // is refused above.
    awaiting.delete(key)
    // Paid twice (again and first) or cancelled meanwhile: the first report settles it.
    if (store().get(paid.id, paid.userId).pay_status === 0) store().pay(paid.id, paid.userId)
    // A report for a purchase that is already settled or cancelled is acknowledged too, without
    // changing it.
    return ok()
  })

  // ---- identity orders ----

  api.route('meal/identity_list', ({ params, user }) => ok(paged(store().list(user!.id, params.is_type, params.s_name).map(record), params)), { auth: true })

  // The lookup takes the owner along with the id, so another user's order is answered as not
  // found.
  api.route('meal/identity_order_info', ({ params, user }) => ok(record(store().get(params.id, user!.id))), { auth: true })

  api.route(
    'meal/again_pay',
    ({ params, user }) => {
      const o = store().get(params.id, user!.id)
      // Only an unpaid purchase can be paid. A paid order gets its own message; a cancelled
      // purchase or an unpaid application gets the general one.
      if (o.is_type !== 1 || o.pay_status !== 0) throw new DemoFail(o.pay_status === 1 ? '订单已支付' : '该订单不能支付')
      // Payments issued earlier for this order stay valid next to the new one, and whichever is
      // reported first settles it.
      return ok({ id: o.id, is_pay: 1, pay_str: payText(o) }, '请完成支付')
    },
    { auth: true },
  )

  api.route(
    'meal/cancel_order',
    ({ params, user }) => {
      // The store decides whether the order may be cancelled and throws if not, so the success
      // reply is reached only after the change.
      store().cancel(params.id, user!.id)
      return ok(null, '取消成功')
    },
    { auth: true },
  )

  api.route(
    'velservice.order/brokerage_order',
    ({ params, user }) => {
      // The store finds the customers of the rows through the function passed in. Picture paths
      // are made absolute only where a row has them, so rows of different order types can go
      // through the same mapping.
      const rows = store()
        .commissions(user!.id, params.c_id, params.tab_ik ?? 0, params.q, (uid) => api.users.byId(uid))
        .map((row) => ({
          ...row,
          ...(typeof row.thumb_image === 'string' ? { thumb_image: absolute(row.thumb_image) } : {}),
          ...(row.service && typeof row.service === 'object'
            ? { service: { ...row.service, image_text: absolute(String((row.service as { image_text?: string }).image_text ?? '')) } }
            : {}),
          ...(Array.isArray(row.service_desc_images_arr) ? { service_desc_images_arr: row.service_desc_images_arr.map((p: string) => absolute(p)) } : {}),
        }))
      return ok(paged(rows, params))
    },
    { auth: true },
  )

  // ---- referred clients ----

  const clientsOf = (me: DemoUser) =>
    store()
      .clients(me.id)
      .map((b) => ({ b, u: api.users.byId(b.client_id) }))
      .filter((x): x is { b: typeof x.b; u: DemoUser } => !!x.u && !x.u.closed)

  api.route(
    'velservice.user/get_tearnums',
    ({ user }) => {
      const rows = clientsOf(user!)
      // Binding times start with the date, as in "2026-12-30 10:00:00", so comparing the beginning
      // of the text is enough to find today's.
      const today = store().today()
      return ok({ tearnums: rows.length, today_tearnums: rows.filter((x) => x.b.bind_time.startsWith(today)).length })
    },
    { auth: true },
  )

  api.route(
    'velservice.user/get_tear_list',
    ({ params, user }) => {
      const accounts = accountStore(api)
      // Clients are shown with a masked number and without their id. Closed accounts have already
      // been left out.
      const rows = clientsOf(user!).map(({ b, u }) => ({
        avatar: accounts.absolute(u.avatar),
        nickname: u.nickname,
        mobile_text: maskMobile(u.mobile),
        bind_time_text: b.bind_time,
      }))
      return ok(paged(rows, params))
    },
    { auth: true },
  )

  // ---- posters ----

  // The address a poster's QR code carries: it leaves the referrer on the phone that opens it
  // and then opens the app with the referrer in its launch query.
  const referralAddress = (userId: number) => api.url(`/api/velservice.user/invite?user_id=${userId}`)

  api.route('velservice.user/invite', ({ params }) => {
    const referrer = api.users.byId(id(params.user_id))
    // A dead referral still opens the app, only without a cookie or a launch query.
    if (!referrer || referrer.closed) return withStatus(302, ok(null), { location: '/' })
    // The referrer travels two ways: the query is for the app that opens, the cookie for the
    // server at a later registration. The cookie lasts seven days and scripts on the page cannot
    // read it.
    return withStatus(302, ok(null), {
      location: `/?user_id=${referrer.id}`,
      'set-cookie': `${REFERRER_COOKIE}=${referrer.id}; Path=/; Max-Age=${7 * 24 * 3600}; HttpOnly; SameSite=Lax`,
    })
  })

  api.route(
    'velservice.user/poster',
    async ({ user }) => {
      const me = user!
      const poster = api.fixture<DistributionFixture>('distribution').poster
      let code = qrPictures.get(me.id)
      // The picture is drawn on the first visit and reused afterwards, so its address stays the
      // same and no new file is saved each time.
      if (!code) {
        const png = await QRCode.toBuffer(referralAddress(me.id), { type: 'png', width: 240, margin: 2, errorCorrectionLevel: 'M' })
        code = api.uploads.save(png, `qr-${me.id}.png`).path
        qrPictures.set(me.id, code)
      }
      const code_img = api.url(code)
      // The mini-program path, the share card and the QR code all carry the same user id, so each
      // way of sharing names the same referrer.
      return ok({
        poster_list: poster.pictures.map(absolute),
        avatar: accountStore(api).absolute(me.avatar),
        nickname: me.nickname,
        code_img,
        is_two_show: poster.is_two_show,
        xcx_path: `pages/index/index?user_id=${me.id}`,
        app_share: {
          title: poster.share_title,
          imageUrl: code_img,
          miniProgram: { id: 'gh_velloro_demo', path: `pages/index/index?user_id=${me.id}`, type: 0, webUrl: referralAddress(me.id) },
        },
      })
    },
    { auth: true },
  )
}
