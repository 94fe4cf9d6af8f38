// The mine tabs' account figures: the profile and the order counts, each reply dropped once a
// newer ask or a log-out has overtaken it.
import { ref } from 'vue'
import { logOut, relaunchPage } from '@/app'
import { useLatest } from '@/composables/useLatest'
import type { OrderCounts } from '@/models/order'
import { loadOrderCounts, loadProfile, type ProfileSummary } from '@/models/profile'
import { platform } from '@/platform'
import { NETWORK_MESSAGE } from '@/utils/core'

export interface ProfileOptions {
  /** No word when the profile does not come (the worker's tab): its counters just stay as they are. */
  quietFailure?: boolean
}

export function useProfile({ quietFailure = false }: ProfileOptions = {}) {
  const token = ref('')
  const login = ref(0)
  const userinfo = ref<ProfileSummary>({})
  const order_num = ref<Partial<OrderCounts>>({})

  const profiles = useLatest()
  const counters = useLatest()

  function clearProfile() {
    profiles.drop()
    counters.drop()
    userinfo.value = {}
    login.value = 0
    order_num.value = {}
  }

  async function getProfile(): Promise<void> {
    const current = profiles.next()
    const res = await loadProfile(token.value)
    if (!current()) return
    if (res.state === 'ok') {
      login.value = 1
      userinfo.value = res.profile
    } else if (res.state === 'refused') {
      // Only the server ending the log-in logs out; a lost reply says nothing about it.
      token.value = ''
      logOut()
      void relaunchPage('pages/index/index')
    } else if (res.state === 'failed' && !quietFailure) {
      platform().ui.toast({ title: NETWORK_MESSAGE, icon: 'none' })
    }
  }

  async function getOrdernum(): Promise<void> {
    if (!token.value) return
    const current = counters.next()
    const counts = await loadOrderCounts(token.value)
    if (current() && counts) order_num.value = counts
  }

  return { token, login, userinfo, order_num, clearProfile, getProfile, getOrdernum }
}
