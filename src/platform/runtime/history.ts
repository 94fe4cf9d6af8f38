// Keeps the address bar on the top page (a reload or a shared link reopens it) and turns
// the browser's back button into going back one page. The history holds at most one entry
// above the app's own, so a back press never leaves stale pages behind.
import { formatUrl } from '../url'
import type { PageStack } from './pageStack'

export function createHistorySync(stack: PageStack, opts: { omit: readonly string[] }) {
  let armed = false
  let ignorePop = false

  const href = () => {
    const top = stack.top
    return top ? `#/${formatUrl(top.route, top.query, opts.omit)}` : '#/'
  }

  const sync = () => {
    const depth = stack.pages.length
    if (depth > 1 && !armed) {
      history.pushState({ velloro: 1 }, '', href())
      armed = true
    } else if (depth <= 1 && armed) {
      armed = false
      ignorePop = true
      history.back()
    } else {
      history.replaceState({ velloro: depth > 1 ? 1 : 0 }, '', href())
    }
  }

  stack.onChange(sync)
  const hashUrl = () => window.location.hash.replace(/^#\/?/, '')

  window.addEventListener('popstate', (e) => {
    // An address typed or pasted by the user is an entry we did not make: open it afresh.
    if (e.state == null && hashUrl()) {
      armed = false
      ignorePop = false
      void stack.reLaunch(hashUrl()).catch(() => history.replaceState({ velloro: 0 }, '', href()))
      return
    }
    if (ignorePop) {
      ignorePop = false
      history.replaceState({ velloro: 0 }, '', href())
      return
    }
    armed = false
    if (stack.pages.length > 1) void stack.navigateBack(1)
    else history.replaceState({ velloro: 0 }, '', href())
  })

  return {
    /** The page named by the address the app was opened with (without the token of a binding). */
    initialUrl(): string {
      return hashUrl() || 'pages/index/index'
    },
  }
}
