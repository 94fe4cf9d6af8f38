// What the service's own pages do with it: its detail, booking, reviews, favourite and share
// card. Apart from the lists' rules in `service.ts`, so the first screen loads none of it.
import { $core, type ApiReply } from '@/utils/core'
import { pageUrl, type PageUrl } from '@/utils/core/navigation'
import { getToken } from '@/utils/core/session'
import { platform } from '@/platform'
import { asRecord } from './reply'
import { txt, type AppShareCard, type ServiceItem } from './service'

/** Shares the server's card to a WeChat chat as a mini-program card; false when WeChat refused or is missing. */
export async function shareAppCard(card: AppShareCard | null | undefined): Promise<boolean> {
  const c = card ?? {}
  try {
    await platform().wechat.share({ scene: 'WXSceneSession', type: 5, title: c.title, imageUrl: c.imageUrl, miniProgram: c.miniProgram })
    return true
  } catch {
    return false
  }
}

/** The booking page; `w_id` is always there (0 without a chosen worker). */
export function bookingUrl(id: unknown, wid: unknown, sku?: unknown): PageUrl {
  return pageUrl('pages/user_end/payorder/payorder', { id: txt(id), sku: sku === undefined ? undefined : txt(sku), w_id: txt(wid || 0) })
}

/** A service's detail, or null when the server has none (gone or taken off sale). */
export async function getServiceDetail(id: unknown): Promise<ServiceItem | null> {
  const res = await $core.httpGet<ServiceItem>('velservice.service/detail', { id, token: getToken() })
  return asRecord<ServiceItem>(res?.data)
}

/** Turns the logged-in account's favourite for a service on or off; the reply's message is for the user. */
export function toggleFavourite(service_id: unknown): Promise<ApiReply> {
  return $core.httpGet('velservice.collect/set', { token: getToken(), service_id })
}

/** The reviews of a service. */
export function serviceCommentsUrl(id: unknown): PageUrl {
  return pageUrl('pages/user_end/server_comment/server_comment', { id: txt(id) })
}
