/*
 * Keeps a set of handlers per event name; `once` registers a wrapper through `on`, remembered by
 * its original handler so that `off` can find it.
 */
import type { EventBus, EventHandler } from '../types'

/** The app-wide event bus: emit by name with one payload; on, once and off. */
export function createEventBus(): EventBus {
  const map = new Map<string, Set<EventHandler>>()
  const onceWrap = new WeakMap<EventHandler, EventHandler>()
  return {
    emit(name, payload) {
      // Loops over a copy, so handlers may add or remove others during the emit.
      for (const h of [...(map.get(name) ?? [])]) h(payload)
    },
    on(name, h) {
      if (!map.has(name)) map.set(name, new Set())
      map.get(name)!.add(h)
    },
    once(name, h) {
      const w: EventHandler = (p) => {
        // Removed before the call, so a handler that emits the same name again is not run twice.
        map.get(name)?.delete(w)
        h(p)
      }
      onceWrap.set(h, w)
      this.on(name, w)
    },
    off(name, h) {
      if (!h) map.delete(name)
      else {
        map.get(name)?.delete(h)
        const w = onceWrap.get(h)
        if (w) map.get(name)?.delete(w)
      }
    },
  }
}
