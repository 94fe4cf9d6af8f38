// Once per tap: an action that sends something does nothing while its request is out.
import { reactive, ref } from 'vue'
import { onShow } from '@/platform/page'
import { loginRoadsTaken } from '@/utils/core/request'

/** True when a keyed request has taken the log-in road since `mark`: its caller will never hear back. */
export function lostToLogin(mark: number): boolean {
  return loginRoadsTaken() !== mark
}

export function useInFlight() {
  const busy = ref(false)
  let mark = 0
  // Coming back to the page frees the action only when its request went the log-in road;
  // one still on its way (the app was merely in the background) keeps it locked.
  onShow(() => {
    if (busy.value && lostToLogin(mark)) busy.value = false
  })

  /**
   * Runs `action` unless one is out. The action ends with its outcome (awaited: the pop-up
   * closed, the list reloaded, the page left), so the control stays spent until then; a
   * confirmation it asks belongs inside it, so a second tap cannot queue a second question.
   */
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    mark = loginRoadsTaken()
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}

/**
 * Once per tap for each of several things (the rows of a list): an action for a key does
 * nothing while one for the same key is out; other keys go on.
 */
export function useInFlightEach() {
  const out = reactive(new Map<string, number>())
  onShow(() => {
    for (const [key, mark] of out) if (lostToLogin(mark)) out.delete(key)
  })

  async function run<T>(key: unknown, action: () => Promise<T>): Promise<T | undefined> {
    const k = String(key)
    if (out.has(k)) return undefined
    out.set(k, loginRoadsTaken())
    try {
      return await action()
    } finally {
      out.delete(k)
    }
  }

  return { busy: (key: unknown) => out.has(String(key)), run }
}
