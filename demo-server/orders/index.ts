// The demo's service orders and the bookable slots of its workers: every state move an order
// can make, with the checks a real server would make, so the pages can be driven end to end.
// Every module that touches orders shares one store per server through `orderStore(api)`.
// New moves go into the file of the role that makes them (customer, worker, schedule).
import type { DemoApi } from '../api'
import { customerMoves } from './customer'
import { scheduleMoves } from './schedule'
import { createOrderState, type OrderStoreOptions } from './state'
import type { OrdersFixture } from './types'
import { workerMoves } from './worker'

export * from './types'
export { dateOf } from './clock'
export type { OrderContext, OrderStoreOptions } from './state'
export { SLOT_TAKEN } from './state'

export type OrderStore = ReturnType<typeof createOrderStore>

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
    ...customerMoves(ctx),
    ...workerMoves(ctx),
    ...scheduleMoves(ctx),
  }
}

/** The one order store of a demo server. */
export function orderStore(api: DemoApi): OrderStore {
  return api.store('orders', () => createOrderStore(api.fixture<OrdersFixture>('orders'), { users: api.users }))
}
