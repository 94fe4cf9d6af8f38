// Timers that end with the page (or component) that started them.
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/page'

export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let ended = false

  /** Runs `fn` after `ms`, unless the page has gone by then. */
  function later(fn: () => void, ms: number): void {
    if (ended) return
    const id = setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
  }

  /** Resolves after `ms`; never resolves once the page has gone. */
  function pause(ms: number): Promise<void> {
    return new Promise((resolve) => later(resolve, ms))
  }

  function end(): void {
    ended = true
    for (const id of pending) clearTimeout(id)
    pending.clear()
  }
  onUnload(end)
  onBeforeUnmount(end)

  return { later, pause }
}
