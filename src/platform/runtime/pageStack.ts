// The page stack: open, redirect, relaunch, switch tab and go back, with page events.
// Pure logic over reactive state; the host component renders it and the history adapter
// mirrors the top page in the address bar.
import { markRaw, shallowReactive, type Component } from 'vue'
import { PageContext } from '../page'
import { parseUrl } from '../url'
import type { PlatformError, Query } from '../types'

export interface PageInstance {
  id: number
  route: string
  query: Query
  tab: boolean
  component: Component
  ctx: PageContext
}

export interface PageStackOptions {
  isKnown(route: string): boolean
  isTab(route: string): boolean
  resolve(route: string): Promise<Component>
}

function fail(errMsg: string): PlatformError {
  return { errMsg }
}

export class PageStack {
  /** The pages in the stack, bottom first; the top is visible. */
  readonly pages = shallowReactive<PageInstance[]>([])
  /** Tab pages stay alive once created, until a relaunch. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  private nextId = 1
  private listeners = new Set<() => void>()
  /** A page being opened (its file may still be loading): a second open is refused meanwhile. */
  private opening = false
  /** Counts relaunches: a page whose open began before one is not pushed over it. */
  private launches = 0

  constructor(private opts: PageStackOptions) {}

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every mounted page: alive tabs not in the stack, then the stack. */
  get mounted(): PageInstance[] {
    const inStack = new Set(this.pages.map((p) => p.id))
    return [...[...this.tabs.values()].filter((t) => !inStack.has(t.id)), ...this.pages]
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  private changed(): void {
    for (const fn of this.listeners) fn()
  }

  private async create(route: string, query: Query, tab: boolean): Promise<PageInstance> {
    const component = markRaw(await this.opts.resolve(route))
    return { id: this.nextId++, route, query, tab, component, ctx: new PageContext(route, query) }
  }

  private target(url: string, wantTab: boolean | null): { route: string; query: Query } {
    const { route, query } = parseUrl(url)
    if (!this.opts.isKnown(route)) throw fail(`page "${route}" is not found`)
    if (wantTab !== null && this.opts.isTab(route) !== wantTab) {
      throw fail(wantTab ? `can not switchTab to no-tabBar page` : `can not navigateTo a tabbar page`)
    }
    return { route, query }
  }

  private hideTop(): void {
    this.top?.ctx.fire('hide')
  }

  private unload(page: PageInstance): void {
    page.ctx.fire('unload')
    if (page.tab) this.tabs.delete(page.route)
  }

  /** Loading happens when the host has mounted the page, so its handlers exist. */
  loaded(page: PageInstance): void {
    if (page.ctx.loaded) return
    page.ctx.fire('load', page.query)
    if (page === this.top) page.ctx.fire('show')
  }

  /** Creates the page of an open or a redirect, one at a time. */
  private async opened(kind: string, url: string): Promise<PageInstance> {
    const { route, query } = this.target(url, false)
    if (this.opening) throw fail(`${kind}:fail a page is already opening`)
    this.opening = true
    const launch = this.launches
    try {
      const page = await this.create(route, query, false)
      if (launch !== this.launches) throw fail(`${kind}:fail the app was relaunched`)
      return page
    } finally {
      this.opening = false
    }
  }

  async navigateTo(url: string): Promise<void> {
    const page = await this.opened('navigateTo', url)
    this.hideTop()
    this.pages.push(page)
    this.changed()
  }

  async redirectTo(url: string): Promise<void> {
    const page = await this.opened('redirectTo', url)
    const old = this.pages.pop()
    if (old && !old.tab) this.unload(old)
    else old?.ctx.fire('hide')
    this.pages.push(page)
    this.changed()
  }

  async reLaunch(url: string): Promise<void> {
    const { route, query } = this.target(url, null)
    const tab = this.opts.isTab(route)
    const page = await this.create(route, query, tab)
    this.launches++
    const gone = this.mounted
    this.pages.splice(0, this.pages.length)
    for (const p of gone.reverse()) this.unload(p)
    this.tabs.clear()
    if (tab) this.tabs.set(route, page)
    this.pages.push(page)
    this.changed()
  }

  async switchTab(url: string): Promise<void> {
    const { route } = this.target(url, true)
    let page = this.tabs.get(route)
    if (!page) {
      page = await this.create(route, {}, true)
      this.tabs.set(route, page)
    }
    if (this.top === page && this.pages.length === 1) return
    const top = this.top
    const closing = [...this.pages].reverse()
    this.pages.splice(0, this.pages.length, page)
    for (const p of closing) {
      if (p === page) continue
      // Pages under the top are hidden already.
      if (!p.tab) this.unload(p)
      else if (p === top) p.ctx.fire('hide')
    }
    if (page.ctx.loaded) page.ctx.fire('show')
    this.changed()
  }

  async navigateBack(delta = 1): Promise<void> {
    if (this.pages.length <= 1) throw fail('navigateBack:fail cannot navigate back at first page.')
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
    for (let i = 0; i < n; i++) {
      const p = this.pages.pop()!
      if (p.tab) p.ctx.fire('hide')
      else this.unload(p)
    }
    this.top?.ctx.fire('show')
    this.changed()
  }

  /** The app went to the background or came back. */
  appVisibility(visible: boolean): void {
    this.top?.ctx.fire(visible ? 'show' : 'hide')
  }
}
