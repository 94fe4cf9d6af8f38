// Mounts a page or component as the page runtime would, with its page events in the test's hands.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, PageContext } from '../page'
import type { Query } from '../types'
import { flush } from './index'

export async function mountPage<C extends Component>(component: C, opts: { route?: string; query?: Query; mount?: ComponentMountingOptions<C> } = {}) {
  const ctx = new PageContext(opts.route ?? 'pages/test/test', opts.query ?? {})
  const mountOpts = (opts.mount ?? {}) as Record<string, any>
  // The caller's global options and provided values are spread first, so this page's context wins
  // over one passed under the same key.
  const wrapper = mount(component, {
    ...mountOpts,
    global: { ...(mountOpts.global ?? {}), provide: { ...(mountOpts.global?.provide ?? {}), [PAGE_CONTEXT as symbol]: ctx } },
  } as never)
  // Mounting has already run the component's setup, so handlers registered there can receive load
  // and then show.
  ctx.fire('load', ctx.query)
  ctx.fire('show')
  await flush()
  // Awaiting the result gives handlers five microtask turns; work waiting on a timer is still
  // pending afterwards.
  const fire = async (event: 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom') => {
    ctx.fire(event)
    await flush()
  }
  return { wrapper, ctx, fire }
}
