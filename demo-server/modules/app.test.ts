// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

/**
 * Covers what the app asks for at start-up and in its shell: push ids, update offers, the shop
 * switch of the tab bar, the account record and picture uploads. Each test has its own server, so
 * a switched shop or a stored push id does not leak into the next. The upload tests work with raw
 * bytes, because the server judges a picture by its content, and read a stored file back through
 * the address it was given.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer()
})
afterEach(async () => {
  await app.close()
})

/**
 * Only the opening bytes matter to the server's check: eight for a PNG and three for a JPG. These
 * buffers are therefore enough to be accepted without being complete pictures.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const JPG = Buffer.from('ffd8ffe000104a464946', 'hex')
const login = (id: number) => app.demo.auth.issueToken(id)

describe('start-up', () => {
  it('keeps a device`s push id and refuses an empty one', async () => {
    expect((await call(app, 'index/save_client_id', { params: { client_id: 'cid_1', device_id: 'd1' } })).body.code).toBe(1)
    // `user_id` is null because the call carried no token; a logged-in call would store the
    // account's id.
    expect(app.demo.state.get('app.clients')).toEqual(new Map([['cid_1', { device_id: 'd1', user_id: null }]]))
    expect((await call(app, 'index/save_client_id', { params: { client_id: '' } })).body).toMatchObject({ code: 0, msg: 'client_id 不能为空' })
  })

  // Versions are compared for equality, not order: 1.0.7 differs from 1.0.8 and gets the release,
  // while 1.0.8 gets null. Null is a successful answer meaning nothing to offer; only an empty
  // platform is an error.
  it.each([
    ['android', '1.0.7', { code: 1, data: { id: 3, newversion: '1.0.8' } }],
    ['android', '1.0.8', { code: 1, data: null }],
    ['ios', '1.0.0', { code: 1, data: { id: 4 } }],
    ['web', '1.0.0', { code: 1, data: null }],
    ['', '1.0.0', { code: 0, msg: '参数错误' }],
  ])('offers a version to %s %s', async (platform, version, body) => {
    expect((await call(app, 'index/app_version', { params: { platform, version } })).body).toMatchObject(body)
  })
})

describe('tab bar', () => {
  it('switches the shop for the whole server, or for one browser by cookie', async () => {
    expect((await call(app, 'index/get_footer')).body.data).toBe(0)
    // The leading `a=b; ` makes the server pick its cookie out of several. The cookie wins over
    // the server-wide 0 here, and over the server-wide 1 further down.
    expect((await call(app, 'index/get_footer', { headers: { cookie: 'a=b; demo_is_shop=1' } })).body.data).toBe(1)
    expect((await call(app, 'demo/set_shop', { params: { is_shop: 1 } })).body.data).toBe(1)
    expect((await call(app, 'index/get_footer')).body.data).toBe(1)
    expect((await call(app, 'index/get_footer', { headers: { cookie: 'demo_is_shop=0' } })).body.data).toBe(0)
    // Values other than 0 and 1 are refused, and the stored switch is left alone.
    expect((await call(app, 'demo/set_shop', { params: { is_shop: 5 } })).body.code).toBe(0)
  })
})

describe('account record', () => {
  it('answers the record of the token`s account, with the token', async () => {
    const token = login(2)
    expect((await call(app, 'user/get_user', { token })).body).toMatchObject({ code: 1, data: { id: 2, group_id: 2, token } })
  })

  it.each([[''], ['not-a-token']])('without a valid log-in (%j) answers 401', async (token) => {
    // An empty token and an unknown one get the same answer, so the app can treat both as logged
    // out.
    expect((await call(app, 'user/get_user', { token })).body).toMatchObject({ code: 401, msg: '请先登录' })
  })
})

describe('uploads', () => {
  it('stores a keyed upload and serves it back at its address', async () => {
    const res = await call<{ cdnurl: string }>(app, 'common/aliUpload', { road: 'upload', file: { filename: 'a.png', mimetype: 'image/png', content: PNG } })
    expect(res.body).toMatchObject({ code: 1, msg: '上传成功' })
    // The reply holds a full address, but `inject` calls the server without a network, so the path
    // is enough.
    const path = new URL(res.body.data.cdnurl).pathname
    expect(path).toMatch(/^\/uploads\/[\w-]+\.png$/)
    const served = await app.inject({ method: 'GET', url: path })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(PNG)).toBe(true)
    expect(served.headers['content-type']).toBe('image/png')
  })

  it('stores a form upload for a logged-in account, named by what the file is', async () => {
    // Both the name and the declared type say a web page. The stored file still ends in .jpg,
    // since the extension comes from the bytes.
    const res = await call<{ url: string }>(app, 'common/upload', {
      road: 'upload',
      params: { token: login(1) },
      file: { filename: 'photo.html', mimetype: 'text/html', content: JPG },
    })
    expect(res.body.code).toBe(1)
    expect(res.body.data.url).toMatch(/\/uploads\/[\w-]+\.jpg$/)
  })

  // The second row claims to be a PNG in name and type and is refused for its content. An SVG is
  // refused because it can carry script and is not among the accepted kinds.
  it.each([
    ['no file', undefined, '请选择要上传的图片'],
    ['a page', { filename: 'x.png', mimetype: 'image/png', content: '<html><script>alert(1)</script>' }, '只能上传 png、jpg、gif 或 webp 图片'],
    ['a drawing with script', { filename: 'x.svg', mimetype: 'image/svg+xml', content: '<svg onload="alert(1)"/>' }, '只能上传 png、jpg、gif 或 webp 图片'],
  ])('refuses %s', async (_, file, msg) => {
    const res = await call(app, 'common/aliUpload', { road: 'upload', file })
    expect(res.body).toMatchObject({ code: 0, msg })
  })

  it('asks for a log-in on the form upload', async () => {
    // The file itself is valid, so the 401 comes from the missing token; `common/aliUpload` takes
    // the same picture without one.
    const res = await call(app, 'common/upload', { road: 'upload', file: { filename: 'a.png', content: PNG } })
    expect(res.body).toMatchObject({ code: 401 })
  })
})
