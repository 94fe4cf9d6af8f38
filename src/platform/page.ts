// Page events. A page (and any component inside it) registers handlers in setup; the page
// runtime fires them. Outside a page they are no-ops, so components stay mountable alone.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './types'

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

type Handler = (arg?: unknown) => void

export class PageContext {
  private handlers = new Map<PageEvent, Set<Handler>>()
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
