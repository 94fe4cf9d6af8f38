// Where a server-given link (a banner's) leads: a page of the app, a mini program or a web address.
import { findPage, isTabPage, normalizePath } from '@/config/pages'
import { isHttpAddress, viewerUrl } from '@/models/link'
import { platform } from '@/platform'
import { parseUrl } from '@/platform/url'
import { openPage, switchToTab, type PageUrl, type TabPath } from './navigation'
import type { BannerLink } from './services'

/** Only pages of the app and http(s) addresses open; anything else does nothing. */
export function openBanner(item: BannerLink): void {
  const url = typeof item.minapp_url === 'string' ? item.minapp_url : ''
  if (String(item.jump_type) === '1' && url) {
    // A page of the app only: the server's address is checked against the page table first.
    if (isTabPage(url)) void switchToTab(normalizePath(url) as TabPath)
    else if (findPage(parseUrl(url).route)) void openPage(url as PageUrl)
    return
  }
  if (String(item.jump_type) === '2' && url) {
    if (item.appid) {
      void platform()
        .wechat.openMiniProgram({ appId: item.appid, path: url, type: 0 })
        .catch(() => {})
      return
    }
    if (!isHttpAddress(url)) return
    void openPage(viewerUrl(url))
  }
}
