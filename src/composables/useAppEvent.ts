// App-wide event listeners that go with the page (on unload) or the component (on unmount).
import { onBeforeUnmount } from 'vue'
import { onceEvent, onEvent, type EventKey, type EventListener } from '@/app/events'
import { onUnload } from '@/platform/page'

function endWithOwner(stop: () => void): () => void {
  let stopped = false
  const end = () => {
    if (stopped) return
    stopped = true
    stop()
  }
  onUnload(end)
  onBeforeUnmount(end)
  return end
}

/** Listens until the page unloads or the component unmounts; returns a stop for an earlier end. */
export function useAppEvent<K extends EventKey>(key: K, fn: EventListener<K>): () => void {
  return endWithOwner(onEvent(key, fn))
}

/**
 * A listener for the next event only, started when `listen()` is called (for example each time
 * the page opens the page that answers). A new `listen()` replaces the one still waiting.
 */
export function useAppEventOnce<K extends EventKey>(key: K, fn: EventListener<K>): { listen(): void; stop(): void } {
  let stop: (() => void) | undefined
  const end = () => {
    stop?.()
    stop = undefined
  }
  endWithOwner(end)
  return {
    listen() {
      end()
      stop = onceEvent(key, (payload) => {
        stop = undefined
        fn(payload)
      })
    },
    stop: end,
  }
}
