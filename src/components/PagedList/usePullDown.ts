// The list's own pull-down: a touch that starts with the list at its top draws the content down
// under a head that says what letting go will do; let go past the distance, it refreshes.
// The list itself is the scroller, so nothing is measured until a finger is down: the first
// screen's start sets up no more than its listeners.
import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading' | 'success'

/** The head's height: where the content rests while the refresh runs. */
export const PULL_HEAD = 50
const ANIMATION_MS = 300
/** A move shorter than this says nothing about its direction yet. */
const LOCK_DISTANCE = 10

export interface PullDownOptions {
  scroller: Ref<HTMLElement | null>
  /** True while a refresh runs: set here when a pull is let go, cleared by the list when it ends. */
  refreshing: Ref<boolean>
  disabled: () => boolean
  distance: () => number
  successMs: () => number
  /** A pull was let go past the distance. */
  onRefresh: () => void
}

export function usePullDown(opts: PullDownOptions) {
  const status = ref<PullStatus>('normal')
  const offset = ref(0)
  const duration = ref(0)

  let fromTop = false
  let startX = 0
  let startY = 0
  let deltaY = 0
  let direction: '' | 'vertical' | 'horizontal' = ''

  // Past the distance the content follows the finger ever more slowly.
  function ease(d: number): number {
    const limit = opts.distance()
    if (d > limit) d = d < limit * 2 ? limit + (d - limit) / 2 : limit * 1.5 + (d - limit * 2) / 4
    return Math.round(d)
  }

  function place(d: number, loading = false): void {
    offset.value = d
    status.value = loading ? 'loading' : d === 0 ? 'normal' : d < opts.distance() ? 'pulling' : 'loosing'
  }

  const touchable = () => status.value !== 'loading' && status.value !== 'success' && !opts.disabled()

  function begin(e: TouchEvent): void {
    fromTop = (opts.scroller.value?.scrollTop ?? 0) <= 0
    if (!fromTop) return
    duration.value = 0
    startX = e.touches[0].clientX
    startY = e.touches[0].clientY
    deltaY = 0
    direction = ''
  }

  function onTouchStart(e: TouchEvent): void {
    if (touchable()) begin(e)
  }

  function onTouchMove(e: TouchEvent): void {
    if (!touchable()) return
    if (!fromTop) begin(e)
    if (!fromTop) return
    const dx = e.touches[0].clientX - startX
    deltaY = e.touches[0].clientY - startY
    if (!direction && (Math.abs(dx) > LOCK_DISTANCE || Math.abs(deltaY) > LOCK_DISTANCE)) {
      direction = Math.abs(dx) > Math.abs(deltaY) ? 'horizontal' : Math.abs(deltaY) > Math.abs(dx) ? 'vertical' : ''
    }
    if (deltaY >= 0 && direction === 'vertical') {
      if (e.cancelable) e.preventDefault()
      place(ease(deltaY))
    }
  }

  function onTouchEnd(): void {
    if (!fromTop || !deltaY || !touchable()) return
    duration.value = ANIMATION_MS
    if (status.value === 'loosing') {
      place(PULL_HEAD, true)
      opts.refreshing.value = true
      void nextTick(opts.onRefresh)
    } else {
      place(0)
    }
  }

  // A refresh started or ended by the list (its own start, or a load that came back).
  let tip: ReturnType<typeof setTimeout> | undefined
  watch(opts.refreshing, (on) => {
    duration.value = ANIMATION_MS
    clearTimeout(tip)
    if (on) {
      place(PULL_HEAD, true)
      return
    }
    status.value = 'success'
    tip = setTimeout(() => place(0), opts.successMs())
  })
  onBeforeUnmount(() => clearTimeout(tip))

  const trackStyle = computed(() => ({
    transitionDuration: `${duration.value}ms`,
    transform: offset.value ? `translate3d(0,${offset.value}px,0)` : '',
  }))

  return { status, trackStyle, onTouchStart, onTouchMove, onTouchEnd }
}
