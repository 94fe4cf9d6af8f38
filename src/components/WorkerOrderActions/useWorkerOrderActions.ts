// The worker's five order moves, as the home tab, the detail and the hall all use them: one
// confirmation, one request and one outcome each; what reloads afterwards is the host's.
import { computed, ref } from 'vue'
import { useInFlight, useInFlightEach } from '@/composables/useInFlight'
import { usePageTimers } from '@/composables/usePageTimers'
import type { QueryPath } from '@/config/api'
import { asText } from '@/models/reply'
import { checkAmount } from '@/models/workerOrder'
import { platform } from '@/platform'
import { $core, isOk, replyMessage, type ApiReply } from '@/utils/core'
import { devLog } from '@/utils/core/log'

export type WorkerMove = 'grab' | 'accept' | 'refuse' | 'start' | 'amount'

/**
 * What the host does after a move succeeds; `after` waits that many ms first. The move on that
 * order stays spent until it has ended (a reload it returns included), and no card opens while that
 * reload is out: a second tap must not land on the list as it reloads under the finger.
 */
export interface FollowUp {
  run: () => unknown
  after?: number
}

export interface WorkerOrderActionsOptions {
  token: () => string
  followUps: Partial<Record<WorkerMove, FollowUp>>
  /** How long the refusal's message stays (the home tab keeps it 3000 ms). */
  refuseMessageMs?: number
}

const MOVES: Record<Exclude<WorkerMove, 'amount'>, { path: QueryPath; confirm?: string }> = {
  grab: { path: 'velservice.worker/graborder', confirm: '确定要抢此单吗？' },
  accept: { path: 'velservice.worker/sureorder', confirm: '确定要接单吗？' },
  refuse: { path: 'velservice.worker/refuseorder', confirm: '确定要拒绝吗？' },
  start: { path: 'velservice.worker/startorder' },
}

export function useWorkerOrderActions(opts: WorkerOrderActionsOptions) {
  // One request at a time; each move of an order stays spent until its follow-up has run.
  const { busy: sending, run } = useInFlight()
  const settling = useInFlightEach()
  const reloading = ref(0)
  /** A move's request or a reload after one is out: a tap on a card opens nothing. */
  const busy = computed(() => sending.value || reloading.value > 0)
  const { pause } = usePageTimers()
  const ui = () => platform().ui

  // The amount pop-up: its text, whether it is open, and (home tab) the order it acts on.
  const cost = ref<string | number>(0)
  const showmoney = ref(false)
  const orderId = ref<number | string>(0)

  /** The request under the loading indicator; null when no reply came. */
  async function send(path: QueryPath, params: Record<string, unknown>): Promise<ApiReply | null> {
    ui().showLoading('加载中')
    try {
      return await $core.httpGet(path, { token: opts.token(), ...params })
    } catch (e) {
      devLog('worker order', e)
      return null
    } finally {
      ui().hideLoading()
    }
  }

  function said(res: ApiReply, move: WorkerMove): void {
    const text = isOk(res) ? asText(res.msg) : replyMessage(res)
    if (!text) return
    const duration = move === 'refuse' ? opts.refuseMessageMs : undefined
    ui().toast({ title: text, icon: 'none', ...(duration ? { duration } : {}) })
  }

  async function followUp(move: WorkerMove): Promise<void> {
    const f = opts.followUps[move]
    if (!f) return
    if (f.after) await pause(f.after)
    reloading.value++
    try {
      await f.run()
    } finally {
      reloading.value--
    }
  }

  function perform(move: Exclude<WorkerMove, 'amount'>, id: unknown): Promise<void> {
    return settling.run(`${move}:${String(id)}`, async () => {
      const ok = await run(async () => {
        const { path, confirm } = MOVES[move]
        if (confirm && !(await ui().modal({ title: '温馨提示', content: confirm, confirmText: '确定', cancelText: '取消' }))) return false
        const res = await send(path, { id })
        if (!res) return false
        said(res, move)
        return isOk(res)
      })
      if (ok) await followUp(move)
    })
  }

  const graborder = (id: unknown) => perform('grab', id)
  const confirmOrder = (id: unknown) => perform('accept', id)
  const refuseOrder = (id: unknown) => perform('refuse', id)
  const startOrder = (id: unknown) => perform('start', id)

  /** Home tab: remember the card's order, then open. */
  function showMoney(id: number | string): void {
    orderId.value = id
    showmoney.value = true
  }
  const open = () => (showmoney.value = true)
  const close = () => (showmoney.value = false)

  /** "确定" of the pop-up, for the order `id` (the home tab's stored one by default). */
  function inputMoney(id: unknown = orderId.value): Promise<void> {
    return settling.run(`amount:${String(id)}`, async () => {
      const ok = await run(async () => {
        const checked = checkAmount(cost.value)
        if ('message' in checked) {
          ui().toast({ title: checked.message, icon: 'none' })
          return false
        }
        const res = await send('velservice.worker/inputorder', { id, cost: checked.cost })
        // No reply: the pop-up stays open with what was typed.
        if (!res) return false
        close()
        said(res, 'amount')
        return isOk(res)
      })
      if (ok) await followUp('amount')
    })
  }

  return { busy, cost, showmoney, orderId, graborder, confirmOrder, refuseOrder, startOrder, showMoney, open, close, inputMoney }
}

export type WorkerOrderActions = ReturnType<typeof useWorkerOrderActions>
