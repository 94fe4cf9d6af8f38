// Page events. A page (and any component inside it) registers handlers in setup; the page
// runtime fires them. Outside a page they are no-ops, so components stay mountable alone.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './types'

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

type Handler = (arg?: unknown) => void

/** What a page answers when the platform's share menu asks for its share content. */
export interface ShareContent {
  title?: string
  imageUrl?: string
  /** Chat shares open this page path. */
  path?: string
  /** Timeline shares reopen the page with this query. */
  query?: string
}

export type ShareKind = 'chat' | 'timeline'

export class PageContext {
  private handlers = new Map<PageEvent, Set<Handler>>()
  private shareAnswers = new Map<ShareKind, () => ShareContent>()
  loaded = false
  unloaded = false

  constructor(
    readonly route: string,
    readonly query: Query,
  ) {}

  on(event: PageEvent, fn: Handler): () => void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(fn)
    // A load registered after the page has loaded (a component that appears later) still gets its query.
    if (event === 'load' && this.loaded) fn(this.query)
    return () => set!.delete(fn)
  }

  answerShare(kind: ShareKind, fn: () => ShareContent): () => void {
    this.shareAnswers.set(kind, fn)
    return () => {
      if (this.shareAnswers.get(kind) === fn) this.shareAnswers.delete(kind)
    }
  }

  /** The page's share content, or null when it declares none (the platform's default then). */
  shareContent(kind: ShareKind): ShareContent | null {
    return this.shareAnswers.get(kind)?.() ?? null
  }

  fire(event: PageEvent, arg?: unknown): void {
    if (this.unloaded) return
    if (event === 'load') this.loaded = true
    if (event === 'unload') this.unloaded = true
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(arg)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function register(event: PageEvent, fn: Handler): void {
  if (!getCurrentInstance()) return
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  const off = ctx.on(event, fn)
  // A component that leaves before its page stops listening with it.
  onBeforeUnmount(off)
}

export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

/** The query arrives with each value as the path carried it: pages decode what they encoded. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn as Handler)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

function answerShare(kind: ShareKind, fn: () => ShareContent): void {
  const ctx = usePageContext()
  if (!ctx) return
  onBeforeUnmount(ctx.answerShare(kind, fn))
}

export const onShareAppMessage = (fn: () => ShareContent) => answerShare('chat', fn)
export const onShareTimeline = (fn: () => ShareContent) => answerShare('timeline', fn)
