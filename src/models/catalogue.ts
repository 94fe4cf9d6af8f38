// Categories, banners, home plates and the ways the catalogue screens lead from one to another.
import { pageUrl, type PageUrl } from '@/utils/core/navigation'
import { findPage } from '@/config/pages'
import { parseUrl } from '@/platform/url'
import { sameCode, type Code } from './codes'
import { txt } from './service'

/** A service kind (first level) or category (second level). */
export interface ServiceCategory {
  id: number | string
  name?: string
  image_text?: string
  /** 2 = opens the workers of the category. */
  jump_attr?: Code
  /** Worker application only. */
  active?: Code
  [field: string]: unknown
}

/** One banner of `getBanner`; opened by the application's `gotoBanner`. */
export interface BannerItem {
  image_text?: string
  jump_type?: Code
  minapp_url?: string
  appid?: string
  [field: string]: unknown
}

/** One entry plate of the customer home. */
export interface HomePlate {
  id: number | string
  name?: string
  desc?: string
  /** 1 = shown. */
  status?: Code
  /** 1 = opens `jump_pages`. */
  is_jump?: Code
  jump_pages?: string
}

const SERVER_LIST = 'pages/user_end/server_list/server_list'

export const opensWorkers = (item: Pick<ServiceCategory, 'jump_attr'> | null | undefined) => sameCode(item?.jump_attr, 2)

/** The service list of a kind (type 1) or a category (type 2); id 0 with type 1 is every service. */
export function serviceListUrl(id: unknown, type: 1 | 2): PageUrl {
  return pageUrl(SERVER_LIST, { id: txt(id), type })
}

/** The list of every service matching a search; the text travels encoded. */
export function searchUrl(text: string): PageUrl {
  return pageUrl(SERVER_LIST, { id: 0, type: 1, key: text })
}

export function workerListUrl(kid: unknown, cid?: unknown): PageUrl {
  return pageUrl('pages/user_end/server_people_list/server_people_list', { kid: txt(kid), cid: cid === undefined ? undefined : txt(cid) })
}

export function workerProfileUrl(uid: unknown): PageUrl {
  return pageUrl('pages/user_end/server_people_info/server_people_info', { uid: txt(uid) })
}

/** Where a home grid item leads: the worker list wins over the reserved ids 0 (all categories) and -1 (all services). */
export function gridTarget(item: Pick<ServiceCategory, 'id' | 'jump_attr'>): PageUrl {
  if (opensWorkers(item)) return workerListUrl(item.id)
  if (sameCode(item.id, -1)) return serviceListUrl(0, 1)
  if (sameCode(item.id, 0)) return pageUrl('pages/user_end/classification/classification')
  return serviceListUrl(item.id, 1)
}

/** Where a category of the classification grid leads. */
export function categoryTarget(kind: Pick<ServiceCategory, 'id'>, item: Pick<ServiceCategory, 'id' | 'jump_attr'>): PageUrl {
  return opensWorkers(item) ? workerListUrl(kind.id, item.id) : serviceListUrl(item.id, 2)
}

const jumpPages = (plate: Pick<HomePlate, 'jump_pages'> | null | undefined) => (typeof plate?.jump_pages === 'string' ? plate.jump_pages.trim() : '')

/** Whether a plate is meant to open a page at all; one that is not is "暂未开放". */
export function plateOpens(plate: Pick<HomePlate, 'is_jump' | 'jump_pages'> | null | undefined): boolean {
  return sameCode(plate?.is_jump, 1) && jumpPages(plate) !== ''
}

/** A plate's page, or null when it opens nothing: only pages of the app's own route table. */
export function plateTarget(plate: Pick<HomePlate, 'is_jump' | 'jump_pages'> | null | undefined): string | null {
  const url = jumpPages(plate)
  if (!plateOpens(plate)) return null
  const route = parseUrl(url).route
  if (!findPage(route)) return null
  return url.startsWith('/') ? url : `/${url}`
}

/** The plates drawn, each with its colour scheme, which follows its place in the server's list. */
export function shownPlates<P extends HomePlate>(plates: P[]): { plate: P; tone: string }[] {
  const tones = ['teal', 'orange', 'purple', 'blue']
  return plates.map((plate, i) => ({ plate, tone: tones[i] ?? '' })).filter(({ plate }) => sameCode(plate.status, 1))
}
