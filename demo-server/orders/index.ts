// The demo's service orders and the bookable slots of its workers: every state move an order
// can make, with the checks a real server would make, so the pages can be driven end to end.
// Every module that touches orders shares one store per server through `orderStore(api)`.
// New moves go into the file of the role that makes them (customer, worker, schedule, platform).
import type { DemoApi } from '../api'
import { customerMoves } from './customer'
import { platformMoves } from './platform'
import { scheduleMoves } from './schedule'
import { createOrderState, type OrderStoreOptions } from './state'
import type { OrderMove, OrdersFixture } from './types'
import { workerMoves } from './worker'

export * from './types'
export { dateOf } from './clock'
export type { OrderContext, OrderStoreOptions } from './state'
export { SLOT_TAKEN } from './state'

export type OrderStore = ReturnType<typeof createOrderStore>

/** What was paid for an order and goes back when it is cancelled; null when nothing was paid. */
export function paidBack(o: { pay_status?: number; pay_money?: string }): string | null {
  return o.pay_status === 20 && Number(o.pay_money) > 0 ? String(o.pay_money) : null
}

/** The move each store call makes when it succeeds (a payment tells as it is made, in its move). */
const TOLD: Record<string, OrderMove> = {
  cancel: 'cancelled',
  change: 'rescheduled',
  askRefund: 'refund_asked',
  cancelRefund: 'refund_cancelled',
  finish: 'finished',
  comment: 'reviewed',
  grab: 'grabbed',
  accept: 'accepted',
  refuse: 'refused',
  start: 'started',
  inputAmount: 'priced',
}

/** The moves, each telling the listeners of the store once it has succeeded. */
function told<T extends object>(ctx: ReturnType<typeof createOrderState>, moves: T): T {
  const out = { ...moves } as Record<string, unknown>
  for (const [name, fn] of Object.entries(moves)) {
    const move = TOLD[name]
    if (!move || typeof fn !== 'function') continue
    out[name] = (...args: unknown[]) => {
      const result = fn(...args)
      const order = ctx.orders.get(Number(args[0]))
      if (order) ctx.moved(move, order)
      return result
    }
  }
  return out as T
}

export function createOrderStore(seed: OrdersFixture, opts: OrderStoreOptions) {
  const ctx = createOrderState(seed, opts)
  const { orders, need, mine, view, inCustomerTab, inWorkerTab, counts, customerOrders, workerOrders } = ctx
  return {
    all: () => [...orders.values()],
    get: (id: unknown) => orders.get(Number(id)) ?? null,
    need,
    mine,
    view,

    customerList: (userId: number, tab: unknown, keyword?: unknown) => customerOrders(userId, keyword).filter((o) => inCustomerTab(o, Number(tab) || 0)),
    customerCounts: (userId: number, keyword?: unknown) => counts(customerOrders(userId, keyword), inCustomerTab),
    workerList: (workerId: number, tab: unknown, keyword?: unknown) => workerOrders(workerId, keyword).filter((o) => inWorkerTab(o, Number(tab) || 0)),
    workerCounts: (workerId: number, keyword?: unknown) => counts(workerOrders(workerId, keyword), inWorkerTab),
    /** The reviewed bookings of a catalogue service, the newest review first (the service's review list shows them). */
    reviewedOf: (serviceId: number) =>
      [...orders.values()]
        .filter((o) => o.is_type === 1 && o.service.id === serviceId && o.review)
        .sort((a, b) => b.review!.createtime - a.review!.createtime || b.id - a.id),
    /** The mean of a worker's review rates, one decimal; null before any review. */
    ratingOf(workerId: number): string | null {
      const rates = [...orders.values()].flatMap((o) => (o.worker_id === workerId && o.review ? [o.review.rate] : []))
      return rates.length ? (rates.reduce((a, r) => a + r, 0) / rates.length).toFixed(1) : null
    },
    /** Hears every move an order makes; returns the way to stop hearing. */
    onMove: ctx.onMove,

    ...told(ctx, customerMoves(ctx)),
    ...told(ctx, workerMoves(ctx)),
    ...scheduleMoves(ctx),
    ...platformMoves(ctx),
  }
}

/** The one order store of a demo server. */
export function orderStore(api: DemoApi): OrderStore {
  return api.store('orders', () => createOrderStore(api.fixture<OrdersFixture>('orders'), { users: api.users }))
}
