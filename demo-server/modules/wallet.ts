// A worker's money: income entries, the figures of a date range, withdrawals to a bank card
// (checked against the balance) and WeChat merchant transfers waiting to be claimed. The order
// store's moves credit it: a done order and a tip are the worker's income, and what a cancelled
// or refunded order gave back counts in its customer's "已退款". Dates and times are the orders'
// (Beijing time), so a row falls on the day the app shows.
import { DemoFail, ok, type DemoApi, type Params } from '../api'
import { isMobile } from '../accountStore'
import { orderStore, paidBack } from '../orders'
import { dateOf, stamp } from '../orders/clock'
import { pageOf } from './catalogue'

/**
 * A seed row is dated by its age in days, not by a fixed date, so the sample keeps its distance
 * from the moment the store is built.
 */
interface IncomeSeed {
  days_ago: number
  order_no: string
  memo: string
  money: string
  /** 1 order income, 2 tip. */
  kind: number
}

/**
 * `bankcard` and `bankname` may be missing and then become empty text in the stored row.
 * `checkinfo` 2 keeps a row out of the amount taken, and `receive_status` 1 makes it claimable.
 */
interface WithdrawalSeed {
  days_ago: number
  is_type: number
  bankcard?: string
  bankname?: string
  money: string
  checkinfo: number
  receive_status: number
  reason: string
}

interface WalletSeed {
  freeze_money: string
  refund_total_money: string
  incomes: IncomeSeed[]
  withdrawals: WithdrawalSeed[]
}

interface WalletFixture {
  rate: string
  withdraw_info: string
  wechat: { mch_id: string; app_id: string; app_gh: string; app_applet_url: string }
  sample: WalletSeed
  /** user id -> name of the seed wallet. */
  wallets: Record<string, 'sample'>
}

/**
 * `createtime` is in unix seconds, so it is multiplied by 1000 wherever `dateOf` reads it.
 */
interface Income {
  id: number
  order_no: string
  createtime: number
  memo: string
  money: string
  kind: number
}

/**
 * `money` is the full amount asked for and is what lowers the balance; `real_money` is what
 * remains after `rate` percent. With a rate of 6, "100.00" gives 10000 * 0.94 = 9400 cents, so
 * "94.00".
 */
interface Withdrawal {
  id: number
  withdraw_no: string
  createtime: number
  is_type: number
  name: string
  phone: string
  bankcard: string
  bankname: string
  money: string
  rate: string
  real_money: string
  checkinfo: number
  receive_status: number
  reason: string
}

/**
 * The balance is not a field: `walletFigures` works it out from these rows each time, so changing
 * a row changes the balance.
 */
interface Wallet {
  freeze_money: string
  refund_total_money: string
  incomes: Income[]
  withdrawals: Withdrawal[]
}

/**
 * The type below is built from this list, so adding a name makes `walletFigures` fail to compile
 * until it returns that figure.
 */
export const WALLET_FIGURES = ['total_money', 'today_money', 'can_money', 'freeze_money', 'refund_total_money'] as const
export type WalletFigures = Record<(typeof WALLET_FIGURES)[number], string>

const DAY = 86400_000
/**
 * Digits with at most two decimals: "12" and "12.5" match, while "-1", "1e3", ".5" and "12." do
 * not. Zero matches, so the sign of the amount is tested separately.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
/**
 * Sums are done in whole cents to keep float errors out of them: "12.30" becomes 1230. Text that
 * is not a number gives NaN, which `|| 0` turns into 0.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)
/**
 * Lists, objects and missing parameters become empty text, so one emptiness test covers them all.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/**
 * `walletStore` has its own local `stamp` that returns seconds, so the imported formatter gets a
 * distinct name for the routes.
 */
const timeText = stamp
/**
 * Status 0 has a blank text, and the withdrawal list also falls back to blank for a status not in
 * this table.
 */
const RECEIVE_TEXT: Record<number, string> = { 0: '', 1: '待领取', 2: '已领取' }

/** "a至b", one day, or "" (everything). */
export function dayRange(sDay: unknown): [string, string] | null {
  const value = text(sDay)
  if (!value) return null
  // A single day has no second part, so `to` takes the value of `from`. With a trailing "至" the
  // second part is empty rather than undefined, the default does not apply, and the format test
  // refuses it.
  const [from, to = from] = value.split('至').map((s) => s.trim())
  const day = /^\d{4}-\d{2}-\d{2}$/
  if (!day.test(from) || !day.test(to)) throw new DemoFail('日期格式不正确')
  // Year-first dates with fixed widths sort as text in time order, so ends given the wrong way
  // round can simply be swapped.
  return from <= to ? [from, to] : [to, from]
}

export function walletStore(api: DemoApi) {
  return api.store('wallet', () => {
    const seed = api.fixture<WalletFixture>('wallet')
    const wallets = new Map<number, Wallet>()
    // Both counters run across all wallets, so an id is not reused by another account or by a
    // refilled sample.
    let nextIncome = 1
    let nextWithdrawal = 1
    const start = Date.now()
    // Taking off `i` seconds gives rows of the same day different times: ages 1 and 1 become start
    // - 86400 and start - 86401, so the earlier seed row is listed first.
    const stamp = (daysAgo: number, i: number) => Math.floor((start - daysAgo * DAY) / 1000) - i
    // New row objects are made on each call. Accounts filled from the same sample must not share
    // them, because claiming a transfer changes its row in place.
    const fromSeed = (s: WalletSeed): Wallet => ({
      freeze_money: s.freeze_money,
      refund_total_money: s.refund_total_money,
      incomes: s.incomes.map((x, i) => ({
        id: nextIncome++,
        order_no: x.order_no,
        createtime: stamp(x.days_ago, i),
        memo: x.memo,
        money: x.money,
        kind: x.kind,
      })),
      withdrawals: s.withdrawals.map((x, i) => {
        // The id is taken once because the withdrawal number ends in it too: id 7 gives "0007",
        // and an id beyond four digits is kept whole.
        const id = nextWithdrawal++
        return {
          id,
          withdraw_no: `TX${dateOf(start - x.days_ago * DAY).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
          createtime: stamp(x.days_ago, i),
          is_type: x.is_type,
          name: '',
          phone: '',
          bankcard: x.bankcard ?? '',
          bankname: x.bankname ?? '',
          money: x.money,
          rate: seed.rate,
          real_money: yuan(Math.round(cents(x.money) * (1 - Number(seed.rate) / 100))),
          checkinfo: x.checkinfo,
          receive_status: x.receive_status,
          reason: x.reason,
        }
      }),
    })
    // The fixture's keys are text while lookups use numeric user ids, hence the conversion.
    for (const [userId, name] of Object.entries(seed.wallets)) wallets.set(Number(userId), fromSeed(seed[name]))
    // An unknown account gets an empty wallet that is stored at once, even on a read. The caller
    // receives the stored object itself, so pushing to its lists changes the wallet.
    function walletOf(userId: number): Wallet {
      if (!wallets.has(userId)) wallets.set(userId, { freeze_money: '0.00', refund_total_money: '0.00', incomes: [], withdrawals: [] })
      return wallets.get(userId)!
    }
    return {
      seed,
      wallets,
      walletOf,
      /** An income row, today; `kind` 1 order income, 2 tip. */
      credit(userId: number, row: { order_no: string; memo: string; money: string; kind: number }) {
        // `money` comes after the spread so that the two-decimal form replaces the raw value: "5"
        // is stored as "5.00".
        walletOf(userId).incomes.push({ id: nextIncome++, createtime: Math.floor(Date.now() / 1000), ...row, money: yuan(cents(row.money)) })
      },
      /** Money given back to the account (a cancelled or refunded order). */
      refunded(userId: number, money: string) {
        const w = walletOf(userId)
        // Both amounts are texts, so they are added as cents: "0.10" and "0.20" give 10 + 20 = 30,
        // stored as "0.30".
        w.refund_total_money = yuan(cents(w.refund_total_money) + cents(money))
      },
      /** Gives an account the sample wallet (demo and test helper). */
      fillSample(userId: number) {
        // The whole wallet is replaced, so earlier incomes, withdrawals and refund totals of the
        // account are dropped.
        wallets.set(userId, fromSeed(seed.sample))
      },
      nextWithdrawalId: () => nextWithdrawal++,
    }
  })
}

/** The five figures; income-based ones for a range of days when given. */
export function walletFigures(api: DemoApi, userId: number, range: [string, string] | null = null): WalletFigures {
  const w = walletStore(api).walletOf(userId)
  // Both end days are included, since whole days are compared rather than moments.
  const inRange = (unix: number) => !range || (dateOf(unix * 1000) >= range[0] && dateOf(unix * 1000) <= range[1])
  const today = dateOf(Date.now())
  const sum = (rows: { money: string }[]) => rows.reduce((a, r) => a + cents(r.money), 0)
  // The balance counts income of all days; a chosen range must not change what can be withdrawn.
  const earned = sum(w.incomes)
  // A withdrawal still under review already counts as taken, so the same money cannot be asked for
  // twice. One with `checkinfo` 2 gives its amount back simply by being left out.
  const taken = sum(w.withdrawals.filter((x) => x.checkinfo !== 2))
  // Only `total_money` follows the range. With 300.00 earned, 100.00 waiting, 50.00 at `checkinfo`
  // 2 and 20.00 frozen, `can_money` is 30000 - 10000 - 2000 = 18000 cents, so "180.00". It stops
  // at "0.00" instead of going negative.
  return {
    total_money: yuan(sum(w.incomes.filter((x) => inRange(x.createtime)))),
    today_money: yuan(sum(w.incomes.filter((x) => dateOf(x.createtime * 1000) === today))),
    can_money: yuan(Math.max(0, earned - taken - cents(w.freeze_money))),
    freeze_money: w.freeze_money,
    refund_total_money: w.refund_total_money,
  }
}

export default function register(api: DemoApi): void {
  const store = () => walletStore(api)
  // The profile summary reads the figures from the account record: keep them there.
  const sync = (userId: number) => api.users.update(userId, walletFigures(api, userId))
  // Seed wallets exist before any move or request, so their figures must be copied to the accounts
  // once at start.
  for (const userId of store().wallets.keys()) sync(userId)

  // What the orders' moves put into the wallets.
  orderStore(api).onMove((move, o) => {
    const s = store()
    if (move === 'finished' && o.worker_id) {
      s.credit(o.worker_id, { order_no: o.order_no, memo: `订单收入：${o.service.name}`, money: o.pay_money, kind: 1 })
      sync(o.worker_id)
    } else if (move === 'tipped' && o.worker_id && o.review) {
      s.credit(o.worker_id, { order_no: o.order_no, memo: '打赏收入', money: o.review.tip, kind: 2 })
      sync(o.worker_id)
    } else if (move === 'cancelled' || move === 'refund_accepted') {
      // A cancelled order may have been paid or not, so `paidBack` decides the amount; an accepted
      // refund carries its own. When there is none, neither the wallet nor the account is touched.
      const back = move === 'cancelled' ? paidBack(o) : (o.refund?.money ?? null)
      if (!back) return
      s.refunded(o.user_id, back)
      sync(o.user_id)
    }
  })

  // `filter` returns a new list, so sorting leaves the stored order alone. Rows of the same second
  // are ordered by the higher id.
  const newestFirst = <T extends { createtime: number; id: number }>(rows: T[], params: Params) => {
    const range = dayRange(params.s_day)
    return rows
      .filter((r) => !range || (dateOf(r.createtime * 1000) >= range[0] && dateOf(r.createtime * 1000) <= range[1]))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
  }
  // A 16-digit card 1234567890123456 shows as 1234****3456. Up to 8 characters, the two visible
  // ends would cover the whole text, so it is returned as it is.
  const masked = (card: string) => (card.length > 8 ? `${card.slice(0, 4)}****${card.slice(-4)}` : card)

  api.route(
    'velservice.benfit/get_calendar',
    () => {
      const today = dateOf(Date.now())
      const [y, m] = today.split('-').map(Number)
      // `m` counts from 1 but `Date.UTC` counts months from 0, so `m - 12` is eleven months back.
      // In March it is -9, which rolls over to April of the year before: twelve months with the
      // current one.
      const first = new Date(Date.UTC(y, m - 12, 1))
      return ok({ month_num: 12, start_date: first.toISOString().slice(0, 10), end_date: today })
    },
    { auth: true },
  )

  api.route(
    'velservice.benfit/benfit_statistics',
    ({ params, user }) => {
      const range = dayRange(params.search_time)
      const w = store().walletOf(user!.id)
      const inRange = w.incomes.filter((x) => !range || (dateOf(x.createtime * 1000) >= range[0] && dateOf(x.createtime * 1000) <= range[1]))
      // Uses the same range as `total_money`, so the two lines add up to it as long as rows are of
      // kind 1 or 2.
      const kind = (k: number) => yuan(inRange.filter((x) => x.kind === k).reduce((a, x) => a + cents(x.money), 0))
      return ok({
        ...walletFigures(api, user!.id, range),
        tj_list: [
          { c_id: 1, name: '订单收入', num: kind(1) },
          { c_id: 2, name: '打赏收入', num: kind(2) },
        ],
      })
    },
    { auth: true },
  )

  api.route(
    'velservice.benfit/benfit_list',
    ({ params, user }) => {
      const rows = newestFirst(store().walletOf(user!.id).incomes, params)
      return ok(
        pageOf(
          rows.map((r) => ({ id: r.id, order_no: r.order_no, createtime_text: timeText(r.createtime), memo: r.memo, money: r.money })),
          params,
        ),
      )
    },
    { auth: true },
  )

  api.route(
    'velservice.withdraw/lists',
    ({ params, user }) => {
      // The rows sent leave out the holder's name and phone and carry the card number masked.
      const rows = newestFirst(store().walletOf(user!.id).withdrawals, params)
      return ok(
        pageOf(
          rows.map((r) => ({
            id: r.id,
            withdraw_no: r.withdraw_no,
            createtime_text: timeText(r.createtime),
            is_type: r.is_type,
            bankcard: masked(r.bankcard),
            bankname: r.bankname,
            reason: r.reason,
            money: r.money,
            rate: r.rate,
            real_money: r.real_money,
            checkinfo: r.checkinfo,
            receive_status: r.receive_status,
            receive_status_text: RECEIVE_TEXT[r.receive_status] ?? '',
          })),
          params,
        ),
      )
    },
    { auth: true },
  )

  api.route(
    'velservice.withdraw/get_withdraw_config',
    ({ user }) => {
      const { seed } = store()
      return ok({
        can_money: walletFigures(api, user!.id).can_money,
        type_list: [
          { id: 1, name: '微信', app_gh: seed.wechat.app_gh, app_applet_url: seed.wechat.app_applet_url },
          { id: 2, name: '银行卡', app_gh: '', app_applet_url: '' },
        ],
        nik: 2,
        withdraw_info: seed.withdraw_info,
      })
    },
    { auth: true },
  )

  api.route(
    'velservice.withdraw/apply',
    ({ params, user }) => {
      const s = store()
      const me = user!
      if (Number(params.is_type) !== 2) throw new DemoFail('微信提现请在Velloro小程序中进行')
      const money = text(params.money)
      // "0.00" passes the pattern, so the amount in cents is tested as well.
      if (!MONEY.test(money) || cents(money) <= 0) throw new DemoFail('请输入正确的提现金额')
      // Asking for exactly the whole balance is allowed. Nothing is awaited between this test and
      // the push below, so two requests cannot both spend the same balance; keep it so.
      if (cents(money) > cents(walletFigures(api, me.id).can_money)) throw new DemoFail('提现金额不能超过可提现金额')
      const name = text(params.name)
      if (!name || name.length > 20) throw new DemoFail('请输入姓名')
      const bankcard = text(params.bankcard)
      if (!/^\d{12,19}$/.test(bankcard)) throw new DemoFail('请输入正确的银行卡号')
      const bankname = text(params.bankname)
      if (!bankname || bankname.length > 30) throw new DemoFail('请输入银行名称')
      const phone = text(params.phone)
      if (!isMobile(phone)) throw new DemoFail('请输入正确的银行预留电话')
      // Taken after all checks, so a refused request uses up no number.
      const id = s.nextWithdrawalId()
      const now = Math.floor(Date.now() / 1000)
      s.walletOf(me.id).withdrawals.push({
        id,
        withdraw_no: `TX${dateOf(now * 1000).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
        createtime: now,
        is_type: 2,
        name,
        phone,
        bankcard,
        bankname,
        money: yuan(cents(money)),
        rate: s.seed.rate,
        real_money: yuan(Math.round(cents(money) * (1 - Number(s.seed.rate) / 100))),
        checkinfo: 0,
        receive_status: 0,
        reason: '',
      })
      // Must follow the push, or the account would keep the balance from before this withdrawal.
      sync(me.id)
      return ok(null, '提现申请已提交，请等待审核')
    },
    { auth: true },
  )

  // Searches only the caller's own wallet, so another account's id fails like an unknown one. A
  // missing id becomes NaN and matches nothing.
  const waiting = (userId: number, id: unknown) => {
    const record = store()
      .walletOf(userId)
      .withdrawals.find((w) => w.id === Number(id))
    if (!record || record.receive_status !== 1) throw new DemoFail('该提现无需领取')
    return record
  }

  api.route(
    'velservice.withdraw/get_grant_withdraw',
    ({ params, user }) => {
      const record = waiting(user!.id, params.w_id)
      const { wechat } = store().seed
      return ok({
        id: record.id,
        mch_id: wechat.mch_id,
        app_id: wechat.app_id,
        package_info: `demo_transfer_${record.id}`,
        app_gh: wechat.app_gh,
        app_applet_url: wechat.app_applet_url,
      })
    },
    { auth: true },
  )

  // The demo has no WeChat to ask: a reported receipt counts as claimed.
  api.route(
    'velservice.withdraw/update_grant_withdraw',
    ({ params, user }) => {
      // `waiting` returns the stored row, so this assignment is the claim, and a second report
      // fails because the status is no longer 1. The figures do not read this status, so no `sync`
      // is needed.
      waiting(user!.id, params.wid).receive_status = 2
      return ok(null, '领取成功')
    },
    { auth: true },
  )

  // Test and demo helper: gives an account the sample wallet (incomes and a transfer to claim).
  api.route('demo/fill_wallet', ({ params }) => {
    const mobile = text(params.mobile)
    // A mobile that matches no account falls through to `user_id`.
    const user = (mobile ? api.users.byMobile(mobile) : null) ?? api.users.byId(Number(params.user_id))
    if (!user) throw new DemoFail('用户不存在')
    store().fillSample(user.id)
    sync(user.id)
    return ok(walletFigures(api, user.id))
  })
}
