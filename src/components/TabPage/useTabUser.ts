// Both role-switching tab pages: the account record decides which role's component shows,
// and a log-in, profile change or log-out makes them ask the server again.
import { computed, reactive } from 'vue'
import { getApp, onEvent, type UserHolder, type UserInfo } from '@/app'
import { onLoad, onUnload } from '@/platform/page'

export function useTabUser() {
  const page = reactive({ user_info: { group_id: 1 } as UserInfo })
  let asked = 0

  function get_user_info(force: 0 | 1): void {
    // Only the latest ask may fill the page: an older reply arriving late is dropped.
    const mine = ++asked
    const holder: UserHolder = {
      get user_info() {
        return page.user_info
      },
      set user_info(value) {
        if (mine === asked) page.user_info = (value ?? { group_id: 1 }) as UserInfo
      },
    }
    getApp().getUserInfo(force, { pageInstance: holder })
  }

  let stopListening: (() => void) | undefined
  onLoad(() => {
    get_user_info(0)
    stopListening = onEvent('userInfoChange', (payload) => {
      if (Number(payload?.code) <= 3) get_user_info(1)
    })
  })
  // A relaunch closes the tab pages; a closed page must not hear the event any more.
  onUnload(() => stopListening?.())

  const groupId = computed(() => Number(page.user_info?.group_id))
  return { page, groupId, get_user_info }
}
