// Server settings read by type, and the agreement and notice texts.
import { DemoFail, ok, type DemoApi } from '../api'

interface ContentFixture {
  settings: Record<string, unknown>
  pages: Record<string, { title: string; name: string; content: string }>
}

export default function register(api: DemoApi): void {
  const content = () => api.store('content', () => api.fixture<ContentFixture>('content'))

  api.route('common/get_config_data', ({ params }) => {
    const { settings } = content()
    const type = String(params.type ?? '')
    if (!Object.hasOwn(settings, type)) throw new DemoFail('配置不存在')
    const value = settings[type]
    // Pictures are served by this server: hand out their full address.
    return ok(typeof value === 'string' && value.startsWith('/') ? api.url(value) : value)
  })

  api.route('index/get_agreement', ({ params }) => {
    const { pages } = content()
    const type = String(params.type ?? '')
    if (!Object.hasOwn(pages, type)) throw new DemoFail('协议不存在')
    return ok(pages[type])
  })
}
