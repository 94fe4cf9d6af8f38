// The bookable service item as the catalogue pages read it, and the rules they share:
// how its price is written, whether it must be booked with an option, where its detail is.
// What the detail does with it is in `serviceDetail.ts`.
import { pageUrl, type PageUrl } from '@/utils/core/navigation'
import type { ShareCard } from '@/platform'
import { sameCode, toNumber, type Code } from './codes'
import type { Amount } from './order'
import type { ReviewRecord } from './review'

export interface ServiceSku {
  /** 0 = not a real option. */
  id: number | string
  sku_title?: string
  service_price?: Amount
  spec_image?: string
}

/** The share card the server prepares; handed to WeChat unchanged. */
export interface AppShareCard {
  imageUrl?: string
  title?: string
  miniProgram?: ShareCard['miniProgram']
}

export interface ServiceItem {
  id: number | string
  name?: string
  image_text?: string
  images_arr?: string[]
  saleprice?: Amount
  /** 2 = options must be chosen before booking; lists add "起" to the price. */
  spec_type?: Code
  /** Truthy = negotiated price; the detail and the favourites add "起". */
  bargain?: Code
  nums?: number | string
  label_str_text?: string[]
  comment?: ReviewRecord[]
  content?: string
  /** 1 = in the caller's favourites. */
  collect?: Code
  sku_list?: ServiceSku[]
  app_share?: AppShareCard
  service_category_id?: number
  service_time_type?: Code
  service_time_unit?: number | string
  service_duration?: number | string
  [field: string]: unknown
}

export function hasOptions(item: Pick<ServiceItem, 'spec_type'> | null | undefined): boolean {
  return sameCode(item?.spec_type, 2)
}

export function isNegotiated(item: Pick<ServiceItem, 'bargain'> | null | undefined): boolean {
  // "0" as text is no negotiation, though a non-empty text is truthy.
  return toNumber(item?.bargain) !== 0
}

/**
 * The price line. Lists (home, service list, worker services) mark items with options with
 * "起"; the detail and the favourites mark negotiated items instead.
 */
export function priceText(
  item: Pick<ServiceItem, 'saleprice' | 'spec_type' | 'bargain'> | null | undefined,
  from: 'options' | 'negotiated',
  sign: '¥' | '￥' = '¥',
): string {
  const marked = from === 'options' ? hasOptions(item) : isNegotiated(item)
  return `${sign}${item?.saleprice ?? ''}${marked ? '起' : ''}`
}

/** A query value: a missing one travels as an empty one, as the pages read it. */
export const txt = (value: unknown) => String(value ?? '')

export function serviceInfoUrl(id: unknown, wid?: unknown): PageUrl {
  return pageUrl('pages/user_end/server_info/server_info', { id: txt(id), wid: wid === undefined ? undefined : txt(wid) })
}
