// The app's start-up and shell: push registration, the update offer, the tab bar's shop
// switch, the account record, and picture uploads.
import { accountStore } from '../accountStore'
import { fail, ok, type DemoApi, type UploadedFile } from '../api'

interface Release {
  id: number
  newversion: string
  downloadurl: string
}

interface AppFixture {
  is_shop: number
  versions: Record<string, Release>
}

/** Raster pictures only, told by their first bytes: what is served back can never be a page or a script. */
const PICTURE_TYPES: { ext: string; test: (b: Buffer) => boolean }[] = [
  { ext: '.png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: '.jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: '.gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: '.webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

function cookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k === name) return decodeURIComponent(v.join('='))
  }
  return undefined
}

export default function register(api: DemoApi): void {
  const seed = api.fixture<AppFixture>('app')
  const shop = api.store('app.is_shop', () => ({ value: seed.is_shop }))
  const clients = api.store('app.clients', () => new Map<string, { device_id: string; user_id: number | null }>())

  api.route('index/save_client_id', (ctx) => {
    const id = String(ctx.params.client_id ?? '').trim()
    if (!id) return fail('client_id 不能为空')
    clients.set(id, { device_id: String(ctx.params.device_id ?? ''), user_id: ctx.user?.id ?? null })
    return ok(null, '保存成功')
  })

  api.route('index/app_version', (ctx) => {
    const platform = String(ctx.params.platform ?? '').toLowerCase()
    if (!platform) return fail('参数错误')
    const release = seed.versions[platform]
    if (!release || release.newversion === String(ctx.params.version ?? '')) return ok(null, '已是最新版本')
    return ok(release)
  })

  // The shop switch: a `demo_is_shop` cookie decides for one browser (the browser tests
  // run side by side); otherwise the server-wide value, which `demo/set_shop` changes.
  api.route('index/get_footer', (ctx) => {
    const own = cookie(ctx.headers.cookie, 'demo_is_shop')
    return ok(own === '1' || own === '0' ? Number(own) : shop.value)
  })
  api.route('demo/set_shop', (ctx) => {
    const value = Number(ctx.params.is_shop)
    if (value !== 0 && value !== 1) return fail('is_shop 只能是 0 或 1')
    shop.value = value
    return ok(value)
  })

  // The same account record the log-in replies carry (no internal fields such as the WeChat link).
  api.route('user/get_user', (ctx) => ok(accountStore(api).record(ctx.user!, ctx.token)), { auth: true })

  const picture = (file: UploadedFile | undefined) => {
    if (!file || !file.buffer.length) return { error: fail('请选择要上传的图片') }
    const type = PICTURE_TYPES.find((t) => t.test(file.buffer))
    if (!type) return { error: fail('只能上传 png、jpg、gif 或 webp 图片') }
    return { saved: api.uploads.save(file.buffer, `picture${type.ext}`) }
  }

  // The keyed upload carries no token: anyone may store a picture and gets its address.
  api.route('common/aliUpload', (ctx) => {
    const { error, saved } = picture(ctx.file)
    return error ?? ok({ cdnurl: saved!.url }, '上传成功')
  })

  // The form upload carries the token as a form field.
  api.route(
    'common/upload',
    (ctx) => {
      const { error, saved } = picture(ctx.file)
      return error ?? ok({ url: saved!.url }, '上传成功')
    },
    { auth: true },
  )
}
