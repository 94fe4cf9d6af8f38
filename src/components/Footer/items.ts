// The two lists of the app's own tab bar: the customer's and the worker's.
import type { TabPath } from '@/config/pages'

export interface FooterItem {
  /** A tab page, with a leading "/". */
  pagePath: `/${TabPath}`
  text: string
  iconPath: string
  /**
   * May be the same path as `iconPath`, as for the shop, publish and friendship tabs; such a tab
   * keeps its picture when selected.
   */
  selectedIconPath: string
  /** "shop_youlin" items show only while the server switches the shop on. */
  is_type: string
}

/**
 * The shop and friendship entries carry the same `is_type`, so a filter on that tag shows or hides
 * both together: five tabs with the shop on, three with it off.
 */
export const customerItems: readonly FooterItem[] = [
  { pagePath: '/pages/index/index', text: '首页', iconPath: '/static/icon/home_uc.png', selectedIconPath: '/static/icon/home_sc.png', is_type: 'index' },
  {
    pagePath: '/pages/user_end/shop/shop',
    text: '商城',
    iconPath: '/static/icon/shop_uc.png',
    selectedIconPath: '/static/icon/shop_uc.png',
    is_type: 'shop_youlin',
  },
  {
    pagePath: '/pages/user_end/publish/publish',
    text: '我要发布',
    iconPath: '/static/icon/publish.png',
    selectedIconPath: '/static/icon/publish.png',
    is_type: 'push',
  },
  {
    pagePath: '/pages/user_end/friendship/friendship',
    text: '友邻圈',
    iconPath: '/static/icon/friendship_uc.png',
    selectedIconPath: '/static/icon/friendship_uc.png',
    is_type: 'shop_youlin',
  },
  { pagePath: '/pages/proflie/proflie', text: '我的', iconPath: '/static/icon/mine_uc.png', selectedIconPath: '/static/icon/mine_sc.png', is_type: 'my' },
]

/**
 * The first and last entries repeat those of the customer list, so a change to the home or profile
 * tab has to be made in both. No entry here is tagged "shop_youlin".
 */
export const workerItems: readonly FooterItem[] = [
  { pagePath: '/pages/index/index', text: '首页', iconPath: '/static/icon/home_uc.png', selectedIconPath: '/static/icon/home_sc.png', is_type: 'index' },
  {
    pagePath: '/pages/server_end/task/task',
    text: '接单大厅',
    iconPath: '/static/icon/classify_uc.png',
    selectedIconPath: '/static/icon/classify_sc.png',
    is_type: 'task',
  },
  {
    pagePath: '/pages/server_end/message/message',
    text: '消息',
    iconPath: '/static/icon/news_uc.png',
    selectedIconPath: '/static/icon/news_sc.png',
    is_type: 'message',
  },
  {
    pagePath: '/pages/server_end/schedule/schedule',
    text: '排班',
    iconPath: '/static/icon/pb_uc.png',
    selectedIconPath: '/static/icon/pb_sc.png',
    is_type: 'schedule',
  },
  { pagePath: '/pages/proflie/proflie', text: '我的', iconPath: '/static/icon/mine_uc.png', selectedIconPath: '/static/icon/mine_sc.png', is_type: 'my' },
]

/**
 * Picks the list after turning the identity into a number, so 1 and "1" both give the customer's
 * tabs and "2" the worker's. Null becomes 0 and undefined NaN, and both end in an empty list. The
 * two lists are returned as they are, not copied, so callers share them.
 */
export function itemsFor(identity: unknown): readonly FooterItem[] {
  const n = Number(identity)
  return n === 1 ? customerItems : n === 2 ? workerItems : []
}
