// Once per tap: an action that sends something does nothing while its request is out.
import { ref } from 'vue'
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
