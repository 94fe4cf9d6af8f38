// Every page of the app, in the order configured. The first is the entry page.

export interface PageEntry {
  path: string
  /** Shown only where the platform draws the bar. */
  title: string
  /** The page's own pull-down refresh (these pages also get reach-bottom). */
  pullDown?: boolean
  /** The platform draws its own navigation bar for this page. */
  platformNavBar?: { background: string; textStyle: 'black' | 'white' }
}

const routes = [
  { path: 'pages/index/index', title: '' },
  { path: 'pages/select_identity/select_identity', title: '选择身份' },
  { path: 'pages/user_end/classification/classification', title: '' },
  { path: 'pages/user_end/message/message', title: '' },
  { path: 'pages/server_end/order/order', title: '' },
  { path: 'pages/server_end/task/task', title: '', pullDown: true },
  { path: 'pages/server_end/message/message', title: '' },
  { path: 'pages/server_end/schedule/schedule', title: '' },
  { path: 'pages/server_end/apply_server/apply_server', title: '申请服务人员' },
  { path: 'pages/server_end/posters/posters', title: '推广海报' },
  { path: 'pages/user_end/server_list/server_list', title: '', pullDown: true },
  { path: 'pages/server_end/server_comment/server_comment', title: '服务评价', pullDown: true },
  { path: 'pages/user_end/server_comment/server_comment', title: '服务评价', pullDown: true },
  { path: 'pages/user_end/server_info/server_info', title: '详情' },
  { path: 'pages/user_end/refund/refund', title: '申请退款' },
  { path: 'pages/user_end/leave_comment/leave_comment', title: '发表评价' },
  { path: 'pages/user_end/message_list/message_list', title: '', pullDown: true },
  { path: 'pages/user_end/user_collection/user_collection', title: '', pullDown: true },
  { path: 'pages/user_end/question/question', title: '常见问题' },
  { path: 'pages/user_end/article/article', title: '文章详情' },
  { path: 'pages/user_end/info/info', title: '' },
  { path: 'pages/user_end/user_info/user_info', title: '基本信息' },
  { path: 'pages/authorization/authorization', title: '' },
  { path: 'pages/server_end/working_hours/working_hours', title: '' },
  { path: 'pages/server_end/withdrawals/withdrawals', title: '' },
  { path: 'pages/server_end/question/question', title: '常见问题' },
  { path: 'pages/server_end/info/info', title: '' },
  { path: 'pages/server_end/apply_company/apply_company', title: '家政公司' },
  { path: 'pages/choose_city/choose_city', title: '城市' },
  { path: 'pages/coupons_list/coupons_list', title: '优惠券' },
  { path: 'pages/times_order/times_order', title: '次卡详情' },
  { path: 'pages/times_info/times_info', title: '次卡订单' },
  { path: 'pages/user_end/shop/shop', title: '' },
  { path: 'pages/user_end/publish/publish', title: '' },
  { path: 'pages/user_end/friendship/friendship', title: '' },
  { path: 'pages/my_client/my_client', title: '' },
  { path: 'pages/proflie/proflie', title: '' },
  { path: 'pages/bind_phone/bind_phone', title: '' },
  { path: 'pages/log_off/log_off', title: '' },
  { path: 'pages/set/set', title: '' },
  { path: 'pages/agreement/agreement', title: '协议' },
  { path: 'pages/chat/chat', title: '' },
  { path: 'pages/butler_apply/butler_apply', title: '' },
  { path: 'pages/identity_list/identity_list', title: '' },
  { path: 'pages/identity_info/identity_info', title: '' },
  { path: 'pages/brokerage_order/brokerage_order', title: '' },
  { path: 'pages/poster/poster', title: '推广海报', platformNavBar: { background: '#ffffff', textStyle: 'black' } },
  { path: 'pages/user_end/payorder/payorder', title: '下单' },
  { path: 'pages/user_end/goodsdetail/goodsdetail', title: '详情' },
  { path: 'pages/server_end/message_list/message_list', title: '', pullDown: true },
  { path: 'pages/user_end/coupons_center/coupons_center', title: '' },
  { path: 'pages/user_end/coupons_center_info/coupons_center_info', title: '' },
  { path: 'pages/user_end/posters/posters', title: '推广海报' },
  { path: 'pages/user_end/order/order', title: '', pullDown: true },
  { path: 'pages/user_end/address_list/address_list', title: '我的地址' },
  { path: 'pages/user_end/address_add/address_add', title: '新建地址' },
  { path: 'pages/user_end/server_people_info/server_people_info', title: '' },
  { path: 'pages/user_end/server_people_list/server_people_list', title: '' },
  { path: 'pages/income/income', title: '' },
  { path: 'pages/user_end/publish_form/publish_form', title: '' },
  { path: 'pages/user_end/skill_train/skill_train', title: '' },
  { path: 'pages/user_end/skill_pay/skill_pay', title: '' },
  { path: 'pages/user_end/order_choose/order_choose', title: '' },
  { path: 'pages/user_end/article_list/article_list', title: '文章' },
  { path: 'pages/web_page/web_page', title: '网页' },
  { path: 'pages/image_show/image_show', title: '图片预览' },
] as const satisfies readonly PageEntry[]

/** Every route of the app, without the leading "/". */
export type PagePath = (typeof routes)[number]['path']

export const pageTable: readonly PageEntry[] = routes

export const ENTRY_PAGE = 'pages/index/index'

export const tabPages = [
  'pages/index/index',
  'pages/user_end/shop/shop',
  'pages/user_end/publish/publish',
  'pages/user_end/friendship/friendship',
  'pages/proflie/proflie',
  'pages/server_end/task/task',
  'pages/server_end/message/message',
  'pages/server_end/schedule/schedule',
] as const satisfies readonly PagePath[]

export type TabPath = (typeof tabPages)[number]

/** Pages outside the first package load when first opened. */
export const MAIN_PACKAGE_SIZE = 40

/** "/pages/x/x" and "pages/x/x" name the same page. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '')
}

const byPath = new Map<string, PageEntry>(pageTable.map((p) => [p.path, p]))

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(normalizePath(path))
}

export function isPagePath(path: string): path is PagePath {
  return byPath.has(path)
}

export function isTabPage(path: string): boolean {
  return (tabPages as readonly string[]).includes(normalizePath(path))
}
