import { describe, expect, it } from 'vitest'
import { pageTitle } from './pageTitles'

describe('pageTitle', () => {
  it.each([
    ['pages/select_identity/select_identity', '选择身份'],
    ['/pages/user_end/address_add/address_add', '新建地址'],
    // The platform-bar page's title is the one its bar shows.
    ['pages/poster/poster', '推广海报'],
    ['pages/user_end/order/order', ''],
    ['pages/nowhere/nowhere', ''],
  ])('%s -> "%s"', (path, title) => {
    expect(pageTitle(path)).toBe(title)
  })
})
