// Both role-switching tab pages: the account record decides which role's component shows,
// and a log-in, profile change or log-out makes them ask the server again.
import { computed, reactive } from 'vue'
import { getApp, getAccount, isWorker, type UserHolder, type UserInfo } from '@/app'
import { useAppEvent } from '@/composables/useAppEvent'
import { useLatest } from '@/composables/useLatest'
import { onLoad } from '@/platform/page'

export function useTabUser() {
  // The cached account decides the first render, so a worker's tab never builds the customer's side first.
  const page = reactive({ user_info: (getAccount() ?? { group_id: 1 }) as UserInfo })
  const latest = useLatest()

  function get_user_info(force: 0 | 1): void {
    // Only the latest ask may fill the page: an older reply arriving late is dropped.
    const current = latest.next()
    const holder: UserHolder = {
      get user_info() {
        return page.user_info
      },
      set user_info(value) {
        if (current()) page.user_info = (value ?? { group_id: 1 }) as UserInfo
      },
    }
    getApp().getUserInfo(force, { pageInstance: holder })
  }

  onLoad(() => get_user_info(0))
  // Ends with the page: a relaunch closes the tab pages, and a closed page must not hear the event.
  useAppEvent('userInfoChange', (payload) => {
    if (Number(payload?.code) <= 3) get_user_info(1)
  })

  /** The worker's side for group 2 only; any other group sees the customer's side. */
  const worker = computed(() => isWorker(page.user_info))
  return { page, worker, get_user_info }
}
