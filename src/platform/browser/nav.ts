// Navigation in the browser: the page stack's moves, and the pull-down refresh of the page on top.
import { ref } from 'vue'
import { findPage } from '@/config/pages'
import type { NavService } from '../types'
import type { PageStack } from '../runtime/pageStack'

/** Whether the top page's pull-down refresh shows, drawn by its page frame. */
export const refreshing = ref(false)

export function createNav(stack: PageStack): NavService {
  return {
    navigateTo: (url: string) => stack.navigateTo(url),
    redirectTo: (url: string) => stack.redirectTo(url),
    reLaunch: (url: string) => stack.reLaunch(url),
    switchTab: (url: string) => stack.switchTab(url),
    navigateBack: (delta?: number) => stack.navigateBack(delta),
    stack: () => stack.pages.map((p) => ({ route: p.route, query: p.query })),
    startPullDownRefresh() {
      const top = stack.top
      if (!top || !findPage(top.route)?.pullDown) return
      refreshing.value = true
      top.ctx.fire('pullDownRefresh')
    },
    stopPullDownRefresh() {
      refreshing.value = false
    },
  }
}
