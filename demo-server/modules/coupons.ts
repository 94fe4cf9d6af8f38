// The coupon centre: partner brands, their promotions by the brand's alias, and how one is
// claimed (a mini program, a QR code, a link or a pass-phrase). The app stores no coupon.
import { DemoFail, ok, type DemoApi } from '../api'

/**
 * Exported page geometry: changing it changes how many brands each inner list of
 * `coupons/get_brand` holds.
 */
export const BRANDS_PER_SLIDE = 8

interface Brand {
  id: number
  title: string
  desc: string
  thumb_image: string
  alias_title: string
}

interface Activity {
  act_id: number
  /**
   * Links a promotion to a brand's `alias_title`. It is used for filtering and removed from the
   * rows sent out.
   */
  alias: string
  img: string
  act_name: string
  start_date: string
  end_date: string
}

/**
 * Every field is optional because a claim carries only what its own way of claiming needs.
 */
interface Claim {
  act_name?: string
  original_id?: string
  we_app_info?: { page_path?: string; miniCode?: string }
  taobao_poster_qrcode_url?: string
  h5?: string
  long_h5?: string
  deeplink?: string
  tkl?: string
}

interface CouponsFixture {
  poser_img: string
  brands: Brand[]
  activities: Activity[]
  claims: Record<string, Claim>
}

export default function register(api: DemoApi): void {
  const seed = api.fixture<CouponsFixture>('coupons')
  const absolute = (path: string) => (path.startsWith('/') ? api.url(path) : path)
  // Copies the brand, so the loaded fixture keeps its relative path.
  const brandView = (b: Brand) => ({ ...b, thumb_image: absolute(b.thumb_image) })

  api.route('coupons/get_brand', () => {
    const lists: ReturnType<typeof brandView>[][] = []
    seed.brands.forEach((b, i) => {
      // A new slide starts at indexes 0, 8, 16 and so on, so there is always one to push into. Ten
      // brands give slides of 8 and 2, and no brands give an empty list.
      if (i % BRANDS_PER_SLIDE === 0) lists.push([])
      lists[lists.length - 1].push(brandView(b))
    })
    return ok({ lists, brand_info: seed.brands[0] ? brandView(seed.brands[0]) : null, poser_img: absolute(seed.poser_img) })
  })

  api.route('coupons/get_brand_info', ({ params }) => {
    const brand = seed.brands.find((b) => String(b.id) === String(params.id ?? '').trim())
    if (!brand) throw new DemoFail('品牌不存在')
    return ok(brandView(brand))
  })

  // No alias asks for every brand's promotions.
  api.route('coupons/get_coupons_active', ({ params }) => {
    const alias = String(params.tab_name ?? '').trim()
    // Missing, zero or unreadable limits become 20, then the result is held between 1 and 50: -5
    // gives 1 and 200 gives 50.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(params.limit)) || 20))
    const page = Math.max(1, Math.floor(Number(params.page)) || 1)
    const rows = seed.activities.filter((a) => !alias || a.alias === alias)
    // Page 2 with a limit of 20 takes rows 20 to 39 counted from zero. A page past the end is
    // empty.
    const data = rows.slice((page - 1) * limit, page * limit).map(({ alias: _alias, ...a }) => ({ ...a, img: absolute(a.img) }))
    return ok({ total: rows.length, per_page: limit, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / limit)), data })
  })

  api.route(
    'coupons/get_coupons_active_info',
    ({ params }) => {
      const claim = seed.claims[String(params.act_id ?? '').trim()]
      if (!claim) throw new DemoFail('活动不存在或已结束')
      // This copy is shallow, so `we_app_info` is still shared with the fixture. It is copied
      // separately before its picture address is changed, and `miniCode` is written only when
      // there is one.
      const info: Claim = { ...claim }
      if (info.we_app_info) info.we_app_info = { ...info.we_app_info, ...(info.we_app_info.miniCode ? { miniCode: absolute(info.we_app_info.miniCode) } : {}) }
      if (info.taobao_poster_qrcode_url) info.taobao_poster_qrcode_url = absolute(info.taobao_poster_qrcode_url)
      return ok(info)
    },
    { auth: true },
  )
}
