/*
 * These tests check the browser's request service with a stubbed fetch: when requests leave, in
 * what order, and how one that is never answered ends. Stubs and fake timers are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHttp } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser requests', () => {
  it('leave in the order asked, before the task that asked has ended, each answered with its own reply', async () => {
    const sent: string[] = []
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push(`${url} ${String(init.body)}`)
      return Promise.resolve(new Response(JSON.stringify({ code: 1, data: url.slice(-1) }), { status: 200 }))
    })
    const http = createHttp()
    let macrotaskRan = false
    // This flag turns true only if a later task runs, so it shows that the requests left within
    // the current one.
    setTimeout(() => (macrotaskRan = true), 0)
    const replies = ['a', 'b', 'c'].map((k) => http.request({ url: `https://api.example.com/${k}`, method: 'POST', data: { k } }))
    // One microtask turn is enough, because the first request queued the sending of all three
    // before this line.
    await Promise.resolve()
    expect(sent).toEqual(['https://api.example.com/a {"k":"a"}', 'https://api.example.com/b {"k":"b"}', 'https://api.example.com/c {"k":"c"}'])
    expect(macrotaskRan).toBe(false)
    expect((await Promise.all(replies)).map((r) => (r.data as { data: string }).data)).toEqual(['a', 'b', 'c'])
  })

  it('a request with no answer in its time fails as timed out; the next one goes through', async () => {
    vi.useFakeTimers()
    let answer = false
    // A stub does not obey the abort signal by itself, so it rejects on abort as the real fetch
    // does; otherwise the request would hang forever.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      answer
        ? Promise.resolve(new Response('{"code":1}', { status: 200 }))
        : new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const http = createHttp()
    // The catch is attached at once, so the rejection that comes while the clock advances is
    // already handled.
    const late = http.request({ url: 'https://api.example.com/x', method: 'GET', timeout: 5000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await late).toEqual({ errMsg: 'request:fail timeout' })
    answer = true
    await expect(http.request({ url: 'https://api.example.com/x', method: 'GET' })).resolves.toEqual({ statusCode: 200, data: { code: 1 } })
  })
})
