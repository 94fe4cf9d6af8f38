// The pages' titles, where a page has one. The platform's bar shows its page's title from the
// page table; the rest are read only when a page is shared without content of its own, so they
// stay out of the table and the first bundle.
import { findPage, normalizePath, type PagePath } from './pages'

const titles: Partial<Record<PagePath, string>> = {
  'pages/select_identity/select_identity': '选择身份',
  'pages/server_end/apply_server/apply_server': '申请服务人员',
  'pages/server_end/posters/posters': '推广海报',
  'pages/server_end/server_comment/server_comment': '服务评价',
  'pages/user_end/server_comment/server_comment': '服务评价',
  'pages/user_end/server_info/server_info': '详情',
  'pages/user_end/refund/refund': '申请退款',
  'pages/user_end/leave_comment/leave_comment': '发表评价',
  'pages/user_end/question/question': '常见问题',
  'pages/user_end/article/article': '文章详情',
  'pages/user_end/user_info/user_info': '基本信息',
  'pages/server_end/question/question': '常见问题',
  'pages/server_end/apply_company/apply_company': '家政公司',
  'pages/choose_city/choose_city': '城市',
  'pages/coupons_list/coupons_list': '优惠券',
  'pages/times_order/times_order': '次卡详情',
  'pages/times_info/times_info': '次卡订单',
  'pages/agreement/agreement': '协议',
  'pages/user_end/payorder/payorder': '下单',
  'pages/user_end/goodsdetail/goodsdetail': '详情',
  'pages/user_end/posters/posters': '推广海报',
  'pages/user_end/address_list/address_list': '我的地址',
  'pages/user_end/address_add/address_add': '新建地址',
  'pages/user_end/article_list/article_list': '文章',
  'pages/web_page/web_page': '网页',
  'pages/image_show/image_show': '图片预览',
}

/** The page's title, or "" when it has none. */
export function pageTitle(path: string): string {
  const route = normalizePath(path)
  return findPage(route)?.platformNavBar?.title ?? titles[route as PagePath] ?? ''
}
