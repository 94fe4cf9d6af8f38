// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildServer, CORS_HEADERS } from './server'
import { DemoFail, listParam, ok, type Ctx, type Road } from './api'
import { call, multipartBody } from './testing'

/**
 * Servers started by the helper below, kept here so that they are closed even when a test fails
 * halfway.
 */
const open: FastifyInstance[] = []
/**
 * Use this in place of buildServer unless a test closes the server itself; only servers started
 * here are closed after the test.
 */
async function server(opts: Parameters<typeof buildServer>[0] = {}) {
  const app = await buildServer(opts)
  open.push(app)
  return app
}
afterEach(async () => {
  // splice(0) empties the list while handing its servers over, so none is closed a second time
  // after the next test.
  await Promise.all(open.splice(0).map((app) => app.close()))
})

/** A route that answers with what the handler saw. */
function echo(app: FastifyInstance, path = 'test/echo', auth = false) {
  // The path is given without the /api prefix that requests carry. With `auth` set, the handler is
  // reached only with a valid token. Of a file only the name and size are returned, which is
  // enough to tell that it arrived.
  app.demo.route(
    path,
    (ctx: Ctx) =>
      ok({
        road: ctx.road,
        params: ctx.params,
        token: ctx.token,
        userId: ctx.user?.id ?? null,
        file: ctx.file ? { filename: ctx.file.filename, size: ctx.file.buffer.length } : null,
      }),
    { auth },
  )
}

/**
 * The echoed data after its trip through JSON. An absent user or file is null rather than
 * undefined, since JSON would drop an undefined field and toBeNull would then fail.
 */
type Echo = { road: Road; params: Record<string, unknown>; token: string; userId: number | null; file: unknown }

describe('road detection', () => {
  // Body and content type come from one call because the boundary named in the header has to match
  // the one in the body.
  const form = multipartBody({ a: '1' })
  // The order of checks matters where two signs meet: multipart wins over system-type, and
  // system-type wins over a url-encoded body. "APP" shows that case is ignored, and the charset
  // suffix that only the start of the content type is compared.
  const cases: [string, InjectOptions, Road][] = [
    ['GET with system-type app', { method: 'GET', url: '/api/test/echo?a=1', headers: { 'system-type': 'app' } }, 'keyed'],
    [
      'POST JSON with system-type app',
      { method: 'POST', url: '/api/test/echo', headers: { 'system-type': 'app', 'content-type': 'application/json' }, payload: '{"a":1}' },
      'keyed',
    ],
    [
      'form POST with system-type app',
      { method: 'POST', url: '/api/test/echo', headers: { 'system-type': 'APP', 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1' },
      'keyed',
    ],
    ['plain GET', { method: 'GET', url: '/api/test/echo?a=1' }, 'query'],
    [
      'url-encoded POST',
      { method: 'POST', url: '/api/test/echo', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' }, payload: 'a=1' },
      'form',
    ],
    ['multipart POST', { method: 'POST', url: '/api/test/echo', headers: { 'content-type': form.contentType }, payload: form.payload }, 'upload'],
    [
      'multipart POST with system-type app',
      { method: 'POST', url: '/api/test/echo', headers: { 'system-type': 'app', 'content-type': form.contentType }, payload: form.payload },
      'upload',
    ],
  ]
  it.each(cases)('%s is %s', async (_, request, road) => {
    const app = await server()
    echo(app)
    const res = await app.inject(request)
    expect(res.statusCode).toBe(200)
    // The value of `a` is text on most roads but the number 1 from the JSON body, so only its
    // presence is checked.
    expect(res.json().data).toMatchObject({ road, params: { a: expect.anything() } })
  })
})

describe('params', () => {
  let app: FastifyInstance
  beforeEach(async () => {
    app = await server()
    echo(app)
  })

  it('merges the query string with a JSON body, the body winning', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/test/echo?page=2&kind=q',
      headers: { 'system-type': 'app', 'content-type': 'application/json' },
      payload: JSON.stringify({ kind: 'body', nested: { n: 1 } }),
    })
    // `kind` stands in both places and the body's value wins. `page` comes from the URL and stays
    // text, while JSON values keep their types and nesting.
    expect(res.json().data.params).toEqual({ page: '2', kind: 'body', nested: { n: 1 } })
  })

  // Three spellings of one list. Repeated keys grow from "3" to an array on the second value,
  // key[] starts as an array, and the comma form stays a single text until listParam splits it.
  // Handlers should therefore read lists through listParam and not rely on the raw shape.
  it.each([
    ['repeated keys', 'ids=3&ids=5&ids=8'],
    ['key[] pairs', 'ids%5B%5D=3&ids%5B%5D=5&ids%5B%5D=8'],
    ['comma-joined text', 'ids=3%2C5%2C8'],
  ])('reads a form list sent as %s', async (_, payload) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/test/echo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    })
    expect(listParam(res.json().data.params.ids)).toEqual(['3', '5', '8'])
  })

  it('keeps a single form value as text and a one-item key[] as a list', async () => {
    const { body } = await call<Echo>(app, 'test/echo', { road: 'form', params: { 'tags[]': 'x', name: 'a b&c' } })
    // The brackets are cut from the key but still decide the shape: one `tags[]` gives a list, one
    // plain `name` gives text. The space and the ampersand show that values are encoded on the way
    // out and decoded on the way in.
    expect(body.data.params).toEqual({ tags: ['x'], name: 'a b&c' })
  })

  it('passes multipart text fields as params', async () => {
    const { body } = await call<Echo>(app, 'test/echo', { road: 'upload', params: { type: 'avatar', ids: [1, 2] } })
    // Multipart fields carry no types, so the numbers 1 and 2 arrive as text. The repeated field
    // is gathered into a list just as in a form.
    expect(body.data.params).toEqual({ type: 'avatar', ids: ['1', '2'] })
  })

  it('treats an empty JSON body as no params', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/test/echo',
      headers: { 'system-type': 'app', 'content-type': 'application/json' },
      payload: '',
    })
    // An empty body is not valid JSON, so it needs a case of its own; without that it would end up
    // with the malformed input of the next test.
    expect(res.json()).toMatchObject({ code: 1, data: { params: {} } })
  })

  it('answers malformed JSON with a 400 envelope', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/test/echo',
      headers: { 'system-type': 'app', 'content-type': 'application/json' },
      payload: '{"a":',
    })
    // One of the few answers whose HTTP status is not 200. The body still has the usual envelope,
    // so a client can read it the same way.
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 0, data: null })
  })

  // Nothing and empty text both give an empty list. Pieces are trimmed and empty ones dropped, so
  // " 4 , 5,," gives 4 and 5. Items of an array are split as well, and numbers become text.
  it.each([
    [undefined, []],
    ['', []],
    ['4', ['4']],
    [' 4 , 5,,', ['4', '5']],
    [
      [4, '5,6'],
      ['4', '5', '6'],
    ],
  ])('listParam(%j) is %j', (value, list) => {
    expect(listParam(value)).toEqual(list)
  })
})

describe('tokens and auth', () => {
  let app: FastifyInstance
  let token: string
  beforeEach(async () => {
    app = await server()
    echo(app, 'test/private', true)
    echo(app, 'test/public', false)
    // Tokens belong to one server, so a new one is issued for the server of each test. User 2 is
    // the seeded worker.
    token = app.demo.auth.issueToken(2)
  })

  // The rows are built before any server exists, so TOKEN stands in for the real token until the
  // test puts it in.
  it.each([
    ['the token header', { headers: { token: 'TOKEN' } }],
    ['a query param', { url: '/api/test/public?token=TOKEN' }],
    ['a form param', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'token=TOKEN' }],
  ])('takes the token from %s', async (_, req) => {
    // Going through JSON text lets one replacement reach the token wherever a row holds it: in a
    // header, the URL or the body. replace changes only the first match, so a row may name it
    // once.
    const withToken = JSON.parse(JSON.stringify(req).replace('TOKEN', token))
    // The row is spread last, so its own URL replaces the default one in the query case.
    const res = await app.inject({ method: 'POST', url: '/api/test/public', ...withToken })
    expect(res.json().data).toMatchObject({ token, userId: 2 })
  })

  it('prefers the header to a param', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/test/public?token=other', headers: { token } })
    // The token in the query is unknown to this server. Had it been preferred, userId would be
    // null.
    expect(res.json().data).toMatchObject({ token, userId: 2 })
  })

  it('leaves the user empty without a token on open routes', async () => {
    const { body } = await call<Echo>(app, 'test/public')
    // An absent token is empty text, not null, so handlers can treat it as text without a check.
    expect(body.data).toMatchObject({ token: '', userId: null })
  })

  // The refusal code depends on the road: 401 for keyed and upload, 0 for query and form. The HTTP
  // status stays 200 on all four, so clients must look at the code in the body.
  it.each([
    ['keyed', 401],
    ['upload', 401],
    ['query', 0],
    ['form', 0],
  ] as const)('refuses a %s request without a valid token with code %i', async (road, code) => {
    // No token and an unknown one must give the very same answer.
    for (const t of [undefined, 'not-a-token']) {
      const res = await call(app, 'test/private', { road, token: t })
      expect(res).toEqual({ status: 200, body: { code, msg: '请先登录', data: null } })
    }
  })

  it.each(['keyed', 'upload', 'query', 'form'] as const)('lets a %s request with a valid token through', async (road) => {
    const { body } = await call<Echo>(app, 'test/private', { road, token })
    expect(body).toMatchObject({ code: 1, data: { road, userId: 2 } })
  })

  it('refuses a revoked token', async () => {
    // Revoking takes effect with the next request; the same token passes in the test above.
    app.demo.auth.revokeToken(token)
    expect((await call(app, 'test/private', { token })).body.code).toBe(401)
  })

  it('keeps tokens to the server that issued them', async () => {
    // The second server has the same seeded users, so a token that named only the user would pass
    // here. It is refused because this server did not issue it.
    const other = await server()
    echo(other, 'test/private', true)
    expect((await call(other, 'test/private', { token })).body.code).toBe(401)
  })
})

describe('fixtures and state', () => {
  it('gives each server its own copy of the seeded users', async () => {
    const a = await server()
    a.demo.users.update(1, { nickname: 'changed' })
    a.demo.users.add({ nickname: 'new', avatar: '', mobile: '13900000000', group_id: 1 })
    // Built after the changes to the first server, so anything written into shared seed data would
    // show up here.
    const b = await server()
    expect(b.demo.users.byId(1)?.nickname).not.toBe('changed')
    expect(b.demo.users.byMobile('13900000000')).toBeNull()
    // Shows that the user really was added, so the null on the other server means separate data
    // and not a failed add.
    expect(a.demo.users.byMobile('13900000000')).not.toBeNull()
  })

  it('hands out a deep copy on every fixture call', async () => {
    const app = await server()
    const first = app.demo.fixture<{ users: { nickname: string }[] }>('accounts')
    // Changes both a nested user and the list itself. A shallow copy would protect the list but
    // let the new nickname through to the next call.
    first.users[0].nickname = 'mutated'
    first.users.pop()
    const again = app.demo.fixture<{ users: { nickname: string }[] }>('accounts')
    expect(again.users[0].nickname).not.toBe('mutated')
    // One user was popped from the first copy, so the fresh copy must be longer by one.
    expect(again.users).toHaveLength(first.users.length + 1)
  })

  it('names a missing fixture in the error', async () => {
    const app = await server()
    expect(() => app.demo.fixture('nope')).toThrow('demo-server/fixtures/nope.json')
  })

  it('seeds a customer and a worker', async () => {
    const app = await server()
    expect(app.demo.users.byMobile('13800000001')).toMatchObject({ group_id: 1 })
    expect(app.demo.users.byMobile('13800000002')).toMatchObject({ group_id: 2 })
  })

  it('starts every server with empty state', async () => {
    const a = await server()
    // The function supplies the first value and is used only when the name is new; the next call
    // gets the same array back, with the 1 still in it.
    a.demo.store('scratch', () => [] as number[]).push(1)
    expect(a.demo.store('scratch', () => [] as number[])).toEqual([1])
    const b = await server()
    // Asks with `has` because calling `store` would create the entry it is looking for.
    expect(b.demo.state.has('scratch')).toBe(false)
  })
})

describe('uploads', () => {
  async function uploadServer(opts = {}) {
    const app = await server(opts)
    // The route saves the uploaded file and returns its URL and path. It demands a login, so a
    // test that calls it must first issue a token.
    app.demo.route('test/upload', (ctx) => (ctx.file ? ok(app.demo.uploads.save(ctx.file.buffer, ctx.file.filename)) : app.demo.fail('没有文件')), {
      auth: true,
    })
    return app
  }

  it('stores the file and serves it at the returned URL on the request host', async () => {
    const app = await uploadServer()
    const token = app.demo.auth.issueToken(1)
    // Bytes such as 0, 0x89 and 255 would not survive being read as text, so the comparison at the
    // end proves that the content stays binary all the way.
    const content = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255])
    const { body } = await call<{ url: string; path: string }>(app, 'test/upload', {
      road: 'upload',
      token,
      headers: { host: '192.0.2.7:8787' },
      file: { filename: 'Photo.PNG', mimetype: 'image/png', content },
    })
    expect(body.code).toBe(1)
    // The stored name is not "Photo.PNG": the extension is kept in lower case, and the path is
    // held to letters, digits, underscores and hyphens before it.
    expect(body.data.path).toMatch(/^\/uploads\/[\w-]+\.png$/)
    // Host and port come from the request's Host header, so the link works under whichever address
    // the client used to reach the server.
    expect(body.data.url).toBe(`http://192.0.2.7:8787${body.data.path}`)
    const served = await app.inject({ method: 'GET', url: body.data.path })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(content)).toBe(true)
  })

  it('hands only the "file" field to the handler and still finishes other file fields', async () => {
    const app = await server()
    echo(app)
    const { body } = await call<Echo>(app, 'test/echo', {
      road: 'upload',
      file: { field: 'other', filename: 'a.txt', content: 'abc' },
    })
    // The handler sees null because the field is called `other`. That an answer arrives at all
    // shows the unused file does not leave the request hanging.
    expect(body.data.file).toBeNull()
  })

  it('drops an extension that is not plain letters and digits', async () => {
    const app = await server()
    // With "<" and ">" in it the extension is left off altogether rather than cleaned up, so the
    // path has no dot.
    expect(app.demo.uploads.save(Buffer.from('x'), 'evil.p<h>p').path).toMatch(/^\/uploads\/[\w-]+$/)
  })

  it('writes to the given folder and keeps it on close', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velloro-uploads-'))
    try {
      // Calls buildServer directly because the test closes the server itself, before it looks at
      // the folder.
      const app = await buildServer({ uploadsDir: dir })
      const saved = app.demo.uploads.save(Buffer.from('hello'), 'a.txt')
      await app.close()
      expect(readFileSync(join(dir, saved.path.replace('/uploads/', '')), 'utf8')).toBe('hello')
    } finally {
      // A folder passed in belongs to the caller. The server leaves it in place on close, so the
      // test has to remove it, even after a failed expectation.
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('removes its own temporary folder on close', async () => {
    const app = await buildServer()
    // Without an uploadsDir the server makes a folder of its own and, unlike a given one, deletes
    // it on close.
    const dir = app.demo.uploads.dir
    expect(existsSync(dir)).toBe(true)
    await app.close()
    expect(existsSync(dir)).toBe(false)
  })
})

describe('answers', () => {
  // An unknown path is an ordinary failure with HTTP 200 and code 0. That covers the bare prefix
  // and also a known path called with PUT, a method the api does not serve.
  it.each([
    ['GET', '/api/nope/nothing'],
    ['POST', '/api/nope'],
    ['GET', '/api'],
    ['PUT', '/api/index/ping'],
  ] as const)('%s %s is an unknown api path', async (method, url) => {
    const app = await server()
    const res = await app.inject({ method, url })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, msg: '接口不存在', data: null })
  })

  // Paths match regardless of case and of slashes at either end, so all three spellings reach one
  // handler.
  it.each(['index/ping', 'Index/Ping/', '/index/ping'])('loads the health module (%s)', async (path) => {
    const app = await server()
    const { status, body } = await call<{ time: number }>(app, path)
    expect(status).toBe(200)
    expect(body.code).toBe(1)
    // The time is in seconds and may be up to 5 off; a value in milliseconds would miss by far.
    expect(Math.abs(body.data.time - Date.now() / 1000)).toBeLessThan(5)
  })

  it('answers demo/fail500 with HTTP 500', async () => {
    const app = await server()
    // Here the HTTP status and the code in the body are both 500, unlike the usual failures, which
    // come with HTTP 200.
    expect(await call(app, 'demo/fail500')).toEqual({ status: 500, body: { code: 500, msg: '服务器错误', data: null } })
  })

  // What a handler does decides the answer. A DemoFail keeps its message, code and data. Any other
  // error gives a fixed 500 text, so "boom" does not reach the client. A plain object is not
  // wrapped but counts as an error, so handlers must return ok(...) or nothing; nothing becomes
  // ok(null).
  it.each([
    [
      'a thrown DemoFail is a 200 failure',
      () => {
        throw new DemoFail('手机号格式不正确', 2, { field: 'mobile' })
      },
      { status: 200, body: { code: 2, msg: '手机号格式不正确', data: { field: 'mobile' } } },
    ],
    [
      'a crash is a 500',
      async () => {
        throw new Error('boom')
      },
      { status: 500, body: { code: 500, msg: '服务器错误', data: null } },
    ],
    ['a result that is not an envelope is a 500', () => ({ list: [] }), { status: 500, body: { code: 500, msg: '服务器错误', data: null } }],
    ['no result is ok(null)', () => undefined, { status: 200, body: { code: 1, msg: 'ok', data: null } }],
  ])('%s', async (_, handler, expected) => {
    const app = await server()
    app.demo.route('test/handler', handler)
    expect(await call(app, 'test/handler')).toEqual(expected)
  })

  it('refuses a route registered twice', async () => {
    const app = await server()
    // The health route is already there and paths ignore case, so "INDEX/ping" clashes with it.
    // The error comes at registration, not at the first request.
    expect(() => app.demo.route('INDEX/ping', () => ok())).toThrow('registered twice')
  })

  it('builds absolute URLs on the request host', async () => {
    const app = await server()
    // url takes only a path, so the host has to come from the request being handled at that
    // moment; that is why it is called inside the handler.
    app.demo.route('test/url', () => ok(app.demo.url('/demo-static/avatar-worker.svg')))
    const { body } = await call(app, 'test/url', { headers: { host: 'example.test:9000' } })
    expect(body.data).toBe('http://example.test:9000/demo-static/avatar-worker.svg')
  })
})

describe('CORS', () => {
  it('allows any origin and the app headers on preflight', async () => {
    const app = await server()
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/index/ping',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token,system-type',
      },
    })
    expect(res.statusCode).toBe(204)
    // The caller's origin is sent back by name rather than as a wildcard.
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
    // The header is one comma-separated text. Splitting and trimming it makes the check
    // independent of order and spacing.
    const allowed = String(res.headers['access-control-allow-headers'])
      .split(',')
      .map((h) => h.trim())
    expect(allowed).toEqual(expect.arrayContaining(CORS_HEADERS))
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST')
  })

  it('marks normal answers for the calling origin', async () => {
    const app = await server()
    const res = await app.inject({ method: 'GET', url: '/api/index/ping', headers: { origin: 'http://localhost:3000' } })
    // The preflight alone is not enough: without this header on the real answer, a browser would
    // keep the response from the page.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:3000')
  })
})

describe('serving a built app', () => {
  let appDir: string
  beforeEach(() => {
    appDir = mkdtempSync(join(tmpdir(), 'velloro-app-'))
    mkdirSync(join(appDir, 'assets'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)')
    // Vitest runs a function returned from beforeEach as cleanup after the test, so each test gets
    // its own small build and leaves no folder behind.
    return () => rmSync(appDir, { recursive: true, force: true })
  })

  // Page paths get index.html so that the app's own router can take over. A file not found under
  // /assets gives a plain 404 instead, since HTML in place of a script would only confuse the
  // browser. Paths under /api never fall back to the page, even when they look like one.
  it.each([
    ['/', 200, 'text/html', 'id="app"'],
    ['/pages/order/detail', 200, 'text/html', 'id="app"'],
    ['/assets/main.js', 200, 'javascript', 'console.log'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/api/index/ping', 200, 'application/json', '"code":1'],
    ['/api/pages/missing', 200, 'application/json', '接口不存在'],
  ])('GET %s answers %i %s', async (url, status, type, text) => {
    const app = await server({ appDir })
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toContain(type)
    expect(res.body).toContain(text)
  })

  it('serves the build compressed, its hashed files cached for good', async () => {
    // 200 repeats of a 24-character line make 4800 bytes, so an answer under 1000 bytes can only
    // be a compressed one. The file is written before the server starts.
    writeFileSync(join(appDir, 'assets', 'big.js'), 'console.log("velloro");\n'.repeat(200))
    const app = await server({ appDir })
    const res = await app.inject({ method: 'GET', url: '/assets/big.js', headers: { 'accept-encoding': 'gzip' } })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(res.rawPayload.length).toBeLessThan(1000)
    expect(res.headers['cache-control']).toContain('immutable')
    const page = await app.inject({ method: 'GET', url: '/' })
    // The page keeps its name from build to build, so it must not be cached for good, or browsers
    // would go on loading the scripts of an old build.
    expect(page.headers['cache-control']).not.toContain('immutable')
  })

  it('has no app fallback without an app folder', async () => {
    const app = await server()
    // The fallback to index.html comes only with appDir; without it a page path is a plain 404.
    expect((await app.inject({ method: 'GET', url: '/pages/index/index' })).statusCode).toBe(404)
  })
})
