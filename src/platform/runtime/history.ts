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

  // Rewriting the current entry's address costs the browser a round trip: it is written after the
  // task that changed it (the start's own task sends the first screen's requests), and always
  // before an entry is added or left, so each entry keeps the address it had.
  let pending: { state: { velloro: number }; url: string } | null = null
  const writePending = () => {
    if (!pending) return
    history.replaceState(pending.state, '', pending.url)
    pending = null
  }
  const replaceSoon = (state: { velloro: number }) => {
    if (!pending) setTimeout(writePending, 0)
    pending = { state, url: href() }
  }

  const sync = () => {
    const depth = stack.pages.length
    if (depth > 1 && !armed) {
      writePending()
      history.pushState({ velloro: 1 }, '', href())
      armed = true
    } else if (depth <= 1 && armed) {
      writePending()
      armed = false
      ignorePop = true
      history.back()
    } else {
      replaceSoon({ velloro: depth > 1 ? 1 : 0 })
    }
  }

  stack.onChange(sync)
  const hashUrl = () => window.location.hash.replace(/^#\/?/, '')

  window.addEventListener('popstate', (e) => {
    // A write still waiting was for the entry just left.
    pending = null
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
