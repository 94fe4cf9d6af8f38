// The demo server: one catch-all under /api/ dispatching to routes that modules/ register,
// so a new domain is one module file plus one fixture file.
import Fastify, { type FastifyBaseLogger, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import compress from '@fastify/compress'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { AsyncLocalStorage } from 'node:async_hooks'
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import {
  DemoFail,
  HttpReply,
  fail,
  ok,
  type Ctx,
  type DemoApi,
  type Envelope,
  type Handler,
  type Params,
  type RegisterModule,
  type RouteOptions,
  type UploadedFile,
} from './api'
import { createAuth, createUsers, type AccountsFixture } from './accounts'
import { fixture } from './fixtures'
import { addParam, detectRoad, parseForm, tokenOf } from './request'

export interface BuildOptions {
  /** A built app to serve at `/`; unknown non-api paths fall back to its index.html. */
  appDir?: string
  /** Where uploads go; by default a fresh folder under demo-server/.uploads/, removed on close. */
  uploadsDir?: string
  smsCode?: string
  /** Print warnings and errors (unknown api paths, handler crashes) to the console. */
  logger?: boolean
}

/**
 * The folder of this module, so modules/, static/ and .uploads/ are found from here whatever
 * directory the process was started in.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
const modulesDir = join(here, 'modules')

/**
 * A browser sends custom request headers cross-origin only when the preflight answer names them,
 * so a new header in the app's requests has to be added here as well.
 */
export const CORS_HEADERS = ['content-type', 'token', 'sid', 'version-no', 'ios-version-no', 'android-version-no', 'system-type', 'system-attr']

/**
 * 20971520 bytes, applied to each uploaded file rather than to the request as a whole.
 */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/**
 * Kept at module scope so that servers built in one process share a single scan and import. Each
 * build still calls every register with its own api. A failed load stays cached too, so later
 * builds reject with the same error.
 */
let modulesLoaded: Promise<{ file: string; register: RegisterModule }[]> | undefined

function loadModules() {
  modulesLoaded ??= (async () => {
    const files = readdirSync(modulesDir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .sort()
    // Promise.all keeps the order of the sorted file names whichever import finishes first, so
    // modules register in the same order on every run.
    return Promise.all(
      files.map(async (file) => {
        const mod = (await import(/* @vite-ignore */ pathToFileURL(join(modulesDir, file)).href)) as {
          default?: unknown
        }
        if (typeof mod.default !== 'function') {
          throw new Error(`demo-server/modules/${file} must default-export register(api)`)
        }
        return { file, register: mod.default as RegisterModule }
      }),
    )
  })()
  return modulesLoaded
}

// Console lines rather than JSON: this output sits next to Vite's in a developer's terminal.
function consoleLogger(): FastifyBaseLogger {
  // Takes both ways of calling a log method: a plain string, or an object with an optional
  // message. For `({ err }, 'GET /x failed')` it prints that message and then the stack; without a
  // message, err.message stands in.
  const write = (level: string) => (obj: unknown, msg?: string) => {
    const err = obj && typeof obj === 'object' && 'err' in obj ? (obj as { err: Error }).err : undefined
    const text = typeof obj === 'string' ? obj : (msg ?? err?.message ?? '')
    console.error(`[demo-server] ${level} ${text}${err?.stack ? `\n${err.stack}` : ''}`)
  }
  const quiet = () => {}
  const logger = {
    level: 'warn',
    fatal: write('FATAL'),
    error: write('ERROR'),
    warn: write('WARN'),
    info: quiet,
    debug: quiet,
    trace: quiet,
    silent: quiet,
    // Fastify asks for a child logger per request. Handing back the same object keeps the output
    // format and drops the request bindings.
    child: () => logger,
  }
  return logger as unknown as FastifyBaseLogger
}

function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Envelope).code === 'number' &&
    typeof (value as Envelope).msg === 'string' &&
    'data' in value
  )
}

/**
 * Text fields go straight into the caller's params, while the file is returned. Only the first
 * file part named "file" is kept; other files are read and dropped, and the result is undefined if
 * none has that name.
 */
async function readMultipart(req: FastifyRequest, params: Params): Promise<UploadedFile | undefined> {
  let file: UploadedFile | undefined
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // Every file stream must be drained, or the request never finishes.
      const buffer = await part.toBuffer()
      if (part.fieldname === 'file' && !file) {
        file = { filename: part.filename, mimetype: part.mimetype, buffer }
      }
    } else {
      addParam(params, part.fieldname, String(part.value))
    }
  }
  return file
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    ...(opts.logger ? { loggerInstance: consoleLogger() } : { logger: false }),
    routerOptions: { querystringParser: (text: string) => parseForm(text) },
    bodyLimit: 2 * 1024 * 1024,
  })

  // Keys come from normalisePath and leave out the HTTP method, so GET and POST on one path reach
  // the same handler.
  const routes = new Map<string, { handler: Handler; auth: boolean }>()
  // Carries the origin of the request being handled across awaits, which lets `url` build absolute
  // links without being passed a ctx.
  const current = new AsyncLocalStorage<{ origin: string }>()
  const users = createUsers(fixture<AccountsFixture>('accounts').users)
  const state = new Map<string, unknown>()

  // Remembers who owns the folder: only one created here is deleted on close, never a folder the
  // caller named.
  const ownUploadsDir = !opts.uploadsDir
  let uploadsDir: string
  if (opts.uploadsDir) {
    uploadsDir = resolve(opts.uploadsDir)
    mkdirSync(uploadsDir, { recursive: true })
  } else {
    const base = join(here, '.uploads')
    mkdirSync(base, { recursive: true })
    // mkdtempSync adds a random suffix, so servers running side by side get separate folders.
    uploadsDir = mkdtempSync(join(base, 'run-'))
  }

  const url = (path: string) => {
    const origin = current.getStore()?.origin ?? 'http://127.0.0.1'
    return origin + (path.startsWith('/') ? path : `/${path}`)
  }

  const api: DemoApi = {
    route(path, handler, routeOpts: RouteOptions = {}) {
      const key = normalisePath(path)
      if (routes.has(key)) throw new Error(`demo route registered twice: ${key}`)
      routes.set(key, { handler, auth: !!routeOpts.auth })
    },
    ok,
    fail,
    fixture,
    state,
    store<T>(key: string, init: () => T): T {
      // Tests for the key, not the value, so a stored 0, null or undefined is not initialised
      // again. The first caller's init wins for a key, and T is not checked against what is
      // stored.
      if (!state.has(key)) state.set(key, init())
      return state.get(key) as T
    },
    auth: createAuth(users),
    users,
    smsCode: opts.smsCode ?? process.env.DEMO_SMS_CODE ?? '1234',
    uploads: {
      dir: uploadsDir,
      save(buffer, filename) {
        const ext = extname(filename).toLowerCase()
        // Only the extension of the client's file name survives: `Photo.JPG` ends in `.jpg`, while
        // an extension with other characters or more than eight letters and digits is dropped. The
        // time and 12 random hex digits keep names apart.
        const name = `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}${/^\.[a-z0-9]{1,8}$/.test(ext) ? ext : ''}`
        writeFileSync(join(uploadsDir, name), buffer)
        const path = `/uploads/${name}`
        return { url: url(path), path }
      },
    },
    url,
    log: app.log,
  }
  app.decorate('demo', api)

  // An empty JSON body is an empty object, as the app sometimes POSTs with no data.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim()
    if (!text) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      // The statusCode sends this through the 4xx branch of the error handler, so the client gets
      // this message in an envelope with HTTP 400.
      done(Object.assign(new Error('请求数据不是有效的 JSON'), { statusCode: 400 }), undefined)
    }
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseForm(String(body)))
  })

  // Served as a real host would: compressed, with the build's hashed files cached for good.
  await app.register(compress, { global: true, threshold: 1024 })
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: CORS_HEADERS,
    maxAge: 600,
  })
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 5 } })
  // The static plugin is registered up to three times, and a second attempt to decorate reply with
  // sendFile would throw, so each one turns decoration off.
  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: false })
  await app.register(fastifyStatic, {
    root: join(here, 'static'),
    prefix: '/demo-static/',
    decorateReply: false,
  })
  const appDir = opts.appDir ? resolve(opts.appDir) : undefined
  if (appDir) {
    // The build's brotli twins (`.br`) go out as they are to a browser that takes them.
    await app.register(fastifyStatic, { root: appDir, prefix: '/', decorateReply: false, preCompressed: true })
    app.addHook('onSend', async (req, reply) => {
      // The status check keeps a missing asset's 404 from being cached for a year (31536000
      // seconds is 365 days).
      if (req.url.startsWith('/assets/') && reply.statusCode === 200) reply.header('cache-control', 'public, max-age=31536000, immutable')
    })
  }

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    // An error without a status of 400 or more counts as 500. Every 5xx is logged and answered
    // with a fixed text, whereas a 4xx such as 413 keeps its status and shows its own message.
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) {
      req.log.error({ err }, `${req.method} ${req.url} failed`)
      return reply.status(500).send(fail('服务器错误', 500))
    }
    return reply.status(status).send(fail(err.message || '请求有误', 0))
  })

  app.setNotFoundHandler((req, reply) => {
    // The query is cut off first because extname would otherwise see it: `/orders/12?pic=a.png`
    // must count as having no extension.
    const path = req.url.split('?')[0]
    // The catch-all takes only GET and POST below `/api/`, so a bare `/api` or a PUT to an api
    // path ends up here.
    if (path === '/api' || path.startsWith('/api/')) return unknownApi(req, reply)
    // Client-side routes load the app; a missing file (it has an extension) stays a 404.
    if (appDir && (req.method === 'GET' || req.method === 'HEAD') && !extname(path)) {
      const index = join(appDir, 'index.html')
      if (existsSync(index)) {
        return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(readFileSync(index))
      }
    }
    return reply.status(404).type('text/plain; charset=utf-8').send('Not found')
  })

  function unknownApi(req: FastifyRequest, reply: FastifyReply) {
    req.log.warn(`unknown api path: ${req.method} ${req.url}`)
    return reply.send(fail('接口不存在'))
  }

  app.route({
    method: ['GET', 'POST'],
    url: '/api/*',
    handler: async (req, reply) => {
      const route = routes.get(normalisePath((req.params as { '*': string })['*']))
      if (!route) return unknownApi(req, reply)

      const road = detectRoad(req.method, req.headers)
      // Copies the query, then lets body fields overwrite it: `?id=1` with the body `{"id":2}`
      // gives id 2. A JSON array body is ignored.
      const params: Params = { ...(req.query as Params) }
      let file: UploadedFile | undefined
      if (road === 'upload' && req.isMultipart()) {
        file = await readMultipart(req, params)
      } else if (req.body && typeof req.body === 'object' && !Array.isArray(req.body)) {
        Object.assign(params, req.body)
      }

      // Has to follow the merge above, since tokenOf also looks at params and these are complete
      // only now.
      const token = tokenOf(req.headers, params)
      const user = api.auth.userByToken(token)
      if (route.auth && !user) {
        // The HTTP status stays 200 and the envelope code tells the caller: 401 on the keyed and
        // upload roads, 0 on any other.
        return reply.send(fail('请先登录', road === 'keyed' || road === 'upload' ? 401 : 0))
      }

      const ctx: Ctx = {
        params,
        road,
        token,
        user,
        headers: req.headers,
        method: req.method as Ctx['method'],
        origin: originOf(req),
        ...(file ? { file } : {}),
      }
      let result: unknown
      try {
        result = await current.run({ origin: ctx.origin }, () => route.handler(ctx))
      } catch (err) {
        // A DemoFail is an expected answer and becomes an envelope; anything else goes on to the
        // error handler.
        if (err instanceof DemoFail) return reply.send(fail(err.message, err.code, err.data))
        throw err
      }
      if (result instanceof HttpReply) return reply.status(result.status).headers(result.headers).send(result.body)
      if (result === undefined) return reply.send(ok())
      // Only undefined stands for a plain ok(). Null or a bare object lands here, throws, and is
      // answered as a 500.
      if (!isEnvelope(result)) {
        throw new Error(`handler for ${req.url} must return an envelope (use ok() or fail())`)
      }
      return reply.send(result)
    },
  })

  if (ownUploadsDir) {
    app.addHook('onClose', async () => {
      rmSync(uploadsDir, { recursive: true, force: true })
    })
  }

  // Registering after the catch-all works because it looks in `routes` at request time. A throw,
  // such as for a duplicate path, is rethrown with the module's file name in front.
  for (const { file, register } of await loadModules()) {
    try {
      register(api)
    } catch (err) {
      throw new Error(`demo-server/modules/${file}: ${(err as Error).message}`, { cause: err })
    }
  }
  return app
}

/** `/Velservice.Order/detail/` and `velservice.order/detail` are one route. */
function normalisePath(path: string): string {
  // Registration and lookup both go through this, so they must keep sharing it. Only leading and
  // trailing slashes are removed; inner ones stay.
  return path.replace(/^\/+|\/+$/g, '').toLowerCase()
}
