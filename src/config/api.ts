import { API_URL } from './index'
import type { restPaths } from './apiRest'

// Keyed request endpoints: key -> path under API_URL. The first screen's are here; the others
// (`apiRest.ts`) load after it, or with the first request that needs one.
export const startPaths = {
  getConfigData: 'common/get_config_data',
  getFooter: 'index/get_footer',
  appVersion: 'index/app_version',
  saveClientId: 'index/save_client_id',
  getBanner: 'velservice.banner/get_banner',
  getServiceCategoryGoods: 'velservice.service_category/service_kind_goods',
  getIndexPlate: 'index/get_plate',
  getNavications: 'velservice.service_category/get_navications',
  getServerList: 'velservice.service/lists',
  getUnread: 'velservice.message/get_unread',
  userInfo: 'user/get_user',
} as const

export type ApiKey = keyof typeof startPaths | keyof typeof restPaths

/** Full URL of every keyed endpoint at hand: the first screen's, and the others once `addPaths` has had them. */
export const api: Record<string, string> = {}

export function addPaths(paths: Record<string, string>): void {
  for (const [key, path] of Object.entries(paths)) api[key] = API_URL + path
}
addPaths(startPaths)

/** Paths of the query GET road (token travels as a query parameter). */
export const queryPaths = [
  'velservice.address/detail',
  'velservice.address/list',
  'velservice.Article/detail',
  'velservice.collect/list',
  'velservice.collect/set',
  'velservice.service/detail',
  'velservice.service/comment',
  'velservice.message/lastest_msg',
  'velservice.message/list',
  'velservice.message/set_read',
  'velservice.order/cancel',
  'velservice.order/cancelrefund',
  'velservice.order/change',
  'velservice.order/finish',
  'velservice.order/payconfig',
  'velservice.order/payorder',
  'velservice.order/detail',
  'velservice.order/list',
  'velservice.order/order_num',
  'velservice.order/refund_type',
  'velservice.order/show',
  'velservice.worker/list',
  'velservice.schedule/ordertimelist',
  'velservice.worker/datelist',
  'velservice.worker/common_timelist',
  'velservice.order/mission_orderlist',
  'velservice.order/worker_orderdetail',
  'velservice.order/worker_orderlist',
  'velservice.order/worker_ordernum',
  'velservice.worker/graborder',
  'velservice.worker/sureorder',
  'velservice.worker/refuseorder',
  'velservice.worker/startorder',
  'velservice.worker/inputorder',
  'velservice.worker/cancelorder',
  'velservice.schedule/set_workstatus',
  'velservice.worker/info',
  'velservice.worker/chosetime',
  'velservice.worker/schedule',
  'velservice.question/list',
  'velservice.question/detail',
  'velservice.service/lists',
  'velservice.service_category/categorylist',
  'velservice.service_category/categorydetail',
  'velservice.service/worker_comment',
  'velservice.user/poster',
  'velservice.user/profile',
] as const

export type QueryPath = (typeof queryPaths)[number]

/** Paths of the form POST road (form-encoded body carrying the token). */
export const formPaths = [
  'velservice.address/edit',
  'velservice.order/create',
  'velservice.order/refund',
  'velservice.order/comment',
  'velservice.schedule/set_worktime',
] as const

export type FormPath = (typeof formPaths)[number]
