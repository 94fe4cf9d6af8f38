// Once per tap: an action that sends something does nothing while its request is out.
import { ref } from 'vue'
import { onShow } from '@/platform/page'

export function useInFlight() {
  const busy = ref(false)
  // A request that took the log-in road never completes; coming back to the page frees the action.
  onShow(() => {
    busy.value = false
  })

  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
