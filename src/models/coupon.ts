// Partner promotions of the coupon centre and how one is claimed: a WeChat mini program when
// it can be launched, else a pop-up with a QR code and a link or pass-phrase to copy. Links
// and pass-phrases are only shown and copied, never opened.
import { webPicture } from './picture'
import { asList, asRecords, asText as text } from './reply'

export interface CouponBrand {
  id?: number | string
  title?: string
  desc?: string
  thumb_image?: string
  /** The name the brand's promotions are asked by. */
  alias_title?: string
}

export interface CouponActivity {
  act_id?: number | string
  img?: string
  act_name?: string
  start_date?: string
  end_date?: string
}

export interface CouponClaimInfo {
  act_name?: string
  original_id?: string
  we_app_info?: { page_path?: string | null; miniCode?: string } | null
  taobao_poster_qrcode_url?: string
  h5?: string
  long_h5?: string
  deeplink?: string
  tkl?: string
}

/** The activities' request name of a brand: its alias, or the empty text. */
export function tabNameOf(brand: CouponBrand | null | undefined): string {
  return text(brand?.alias_title)
}

/** The mini program to launch, or null when the pop-up must show instead. */
export function miniProgramOf(info: CouponClaimInfo | null | undefined, wechatInstalled: boolean): { appId: string; path: string } | null {
  const appId = text(info?.original_id)
  const app = info?.we_app_info
  if (!wechatInstalled || appId === '' || !app || typeof app !== 'object') return null
  // A link without its page opens the mini program's first page; only a page given as empty text keeps it shut.
  const given = app.page_path
  if (given === undefined || given === null) return { appId, path: '' }
  const path = text(given)
  return path !== '' ? { appId, path } : null
}

export function claimHeading(info: CouponClaimInfo | null | undefined): string {
  return text(info?.act_name) || '优惠券领取'
}

/** The QR picture of the pop-up: the mini program's code, else the partner's; only a web picture. */
export function claimQrCode(info: CouponClaimInfo | null | undefined): string {
  const code = text(info?.we_app_info?.miniCode) || text(info?.taobao_poster_qrcode_url)
  return webPicture(code)
}

export interface ClaimLine {
  label: '地址:' | '口令:'
  value: string
}

/** The first link present, else the pass-phrase, else nothing. */
export function claimLine(info: CouponClaimInfo | null | undefined): ClaimLine | null {
  const link = [info?.h5, info?.long_h5, info?.deeplink].map(text).find((v) => v !== '')
  if (link) return { label: '地址:', value: link }
  const tkl = text(info?.tkl)
  return tkl ? { label: '口令:', value: tkl } : null
}

/** Brands in slides, as the server groups them; anything that is not a list of brands is dropped. */
export function brandSlides(lists: unknown): CouponBrand[][] {
  return asList<unknown>(lists)
    .filter(Array.isArray)
    .map((slide) => asRecords<CouponBrand>(slide))
}
