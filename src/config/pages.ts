// Every page of the app, in the order configured. The first is the entry page.

export interface PageEntry {
  /**
   * Written without a leading "/", because lookups strip that slash before comparing. It is also
   * the key of the lookup map below, so two entries with the same path would leave only the later
   * one findable.
   */
  path: string
  /** The page's own pull-down refresh (these pages also get reach-bottom). */
  pullDown?: boolean
  /** The platform draws its own navigation bar for this page, with this title. */
  platformNavBar?: { background: string; textStyle: 'black' | 'white'; title: string }
}

/**
 * `as const` keeps each path as a literal type, which is what lets `PagePath` be a union of real
 * routes; `satisfies` still checks each entry's shape without widening it. Annotating the array as
 * `PageEntry[]` instead would turn `PagePath` into plain `string`, and a mistyped route would
 * compile.
 */
const routes = [
  { path: 'pages/index/index' },
  { path: 'pages/select_identity/select_identity' },
  { path: 'pages/user_end/classification/classification' },
  { path: 'pages/user_end/message/message' },
  { path: 'pages/server_end/order/order' },
  { path: 'pages/server_end/task/task', pullDown: true },
  { path: 'pages/server_end/message/message' },
  { path: 'pages/server_end/schedule/schedule' },
  { path: 'pages/server_end/apply_server/apply_server' },
  { path: 'pages/server_end/posters/posters' },
  { path: 'pages/user_end/server_list/server_list', pullDown: true },
  { path: 'pages/server_end/server_comment/server_comment', pullDown: true },
  { path: 'pages/user_end/server_comment/server_comment', pullDown: true },
  { path: 'pages/user_end/server_info/server_info' },
  { path: 'pages/user_end/refund/refund' },
  { path: 'pages/user_end/leave_comment/leave_comment' },
  { path: 'pages/user_end/message_list/message_list', pullDown: true },
  { path: 'pages/user_end/user_collection/user_collection', pullDown: true },
  { path: 'pages/user_end/question/question' },
  { path: 'pages/user_end/article/article' },
  { path: 'pages/user_end/info/info' },
  { path: 'pages/user_end/user_info/user_info' },
  { path: 'pages/authorization/authorization' },
  { path: 'pages/server_end/working_hours/working_hours' },
  { path: 'pages/server_end/withdrawals/withdrawals' },
  { path: 'pages/server_end/question/question' },
  { path: 'pages/server_end/info/info' },
  { path: 'pages/server_end/apply_company/apply_company' },
  { path: 'pages/choose_city/choose_city' },
  { path: 'pages/coupons_list/coupons_list' },
  { path: 'pages/times_order/times_order' },
  { path: 'pages/times_info/times_info' },
  { path: 'pages/user_end/shop/shop' },
  { path: 'pages/user_end/publish/publish' },
  { path: 'pages/user_end/friendship/friendship' },
  { path: 'pages/my_client/my_client' },
  { path: 'pages/proflie/proflie' },
  { path: 'pages/bind_phone/bind_phone' },
  { path: 'pages/log_off/log_off' },
  { path: 'pages/set/set' },
  { path: 'pages/agreement/agreement' },
  { path: 'pages/chat/chat' },
  { path: 'pages/butler_apply/butler_apply' },
  { path: 'pages/identity_list/identity_list' },
  { path: 'pages/identity_info/identity_info' },
  { path: 'pages/brokerage_order/brokerage_order' },
  { path: 'pages/poster/poster', platformNavBar: { background: '#ffffff', textStyle: 'black', title: '推广海报' } },
  { path: 'pages/user_end/payorder/payorder' },
  { path: 'pages/user_end/goodsdetail/goodsdetail' },
  { path: 'pages/server_end/message_list/message_list', pullDown: true },
  { path: 'pages/user_end/coupons_center/coupons_center' },
  { path: 'pages/user_end/coupons_center_info/coupons_center_info' },
  { path: 'pages/user_end/posters/posters' },
  { path: 'pages/user_end/order/order', pullDown: true },
  { path: 'pages/user_end/address_list/address_list' },
  { path: 'pages/user_end/address_add/address_add' },
  { path: 'pages/user_end/server_people_info/server_people_info' },
  { path: 'pages/user_end/server_people_list/server_people_list' },
  { path: 'pages/income/income' },
  { path: 'pages/user_end/publish_form/publish_form' },
  { path: 'pages/user_end/skill_train/skill_train' },
  { path: 'pages/user_end/skill_pay/skill_pay' },
  { path: 'pages/user_end/order_choose/order_choose' },
  { path: 'pages/user_end/article_list/article_list' },
  { path: 'pages/web_page/web_page' },
  { path: 'pages/image_show/image_show' },
] as const satisfies readonly PageEntry[]

/** Every route of the app, without the leading "/". */
export type PagePath = (typeof routes)[number]['path']

/**
 * The same array under the wider type. In the literal type an entry without `pullDown` has no such
 * property at all, so code going through the pages could not read the optional fields.
 */
export const pageTable: readonly PageEntry[] = routes

/**
 * Has to stay equal to the first path of the table; nothing in the types ties the two together.
 */
export const ENTRY_PAGE = 'pages/index/index'

/**
 * Checked against `PagePath`, so renaming or removing a route above without changing it here fails
 * to compile. The list holds the tabs of both the `user_end` and the `server_end` side.
 */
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

/**
 * A subset of `PagePath`, so a value of this type can be passed wherever a page path is expected.
 */
export type TabPath = (typeof tabPages)[number]

/** Pages outside the first package load when first opened. */
export const MAIN_PACKAGE_SIZE = 40

/** "/pages/x/x" and "pages/x/x" name the same page. */
export function normalizePath(path: string): string {
  // Strips every leading slash, so "//pages/set/set" also becomes "pages/set/set". A query string
  // is left in place: "pages/set/set?a=1" keeps its tail and then matches no entry.
  return path.replace(/^\/+/, '')
}

/**
 * Built once when the module loads, so a lookup does not scan the table. The key type is `string`
 * rather than `PagePath`, so that paths not yet known to be valid can be looked up.
 */
const byPath = new Map<string, PageEntry>(pageTable.map((p) => [p.path, p]))

/**
 * Takes a path with or without the leading slash. An unknown path gives undefined, which callers
 * have to handle, as `pageTitle` does by falling back to "".
 */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(normalizePath(path))
}

/**
 * Unlike `findPage`, this does not normalize: "/pages/set/set" is refused although `findPage`
 * finds it. As a type guard it vouches for the very string it was given, and the slashed form is
 * not a member of `PagePath`.
 */
export function isPagePath(path: string): path is PagePath {
  return byPath.has(path)
}

export function isTabPage(path: string): boolean {
  // The cast is for the compiler only: `includes` on the literal tuple would accept nothing but
  // the tab paths themselves.
  return (tabPages as readonly string[]).includes(normalizePath(path))
}
