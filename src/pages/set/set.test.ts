/*
 * Tests the settings page: which rows it offers, where they lead and how its version and
 * notification checks behave. The open helper sets the two replies that decide the account closing
 * row, mounts the page and returns finders that work by row label. Tests then tap rows and read
 * the recorded navigation, modals and device calls. Holding a modal open keeps a check unfinished,
 * which is how the repeated taps are tested.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type RecordedRequest, type Reply, type TestPlatform } from '@/platform/testing'
import { openPage } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import Settings from './set.vue'

const ROUTE = 'pages/set/set'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
})

async function open(closing: Reply = { code: 1, data: 1 }, account: Reply = { code: 1, data: { id: 5, group_id: 1 } }) {
  // The same path serves several config types, so the reply is a function that looks at the
  // request. Types other than write_off_account are refused.
  t.reply('common/get_config_data', (req: RecordedRequest) => (req.params.type === 'write_off_account' ? closing : { code: 0 }))
  t.reply('user/get_user', account)
  const page = await openPage(Settings, ROUTE)
  const w = page.wrapper
  // Gives undefined when no row has the label, so it serves both the "row is shown" checks and the
  // taps.
  const row = (label: string) => w.findAll('.settings__row').find((r) => r.find('.settings__label').text() === label)
  const tap = async (label: string) => {
    await row(label)!.trigger('click')
    await flush(10)
  }
  return { ...page, w, row, tap }
}

describe('settings', () => {
  // The row needs both the switch and an account with an id, and codes, switch and id may be
  // numbers or text. The text "0" is truthy in JavaScript but must still mean off, and an id of 0
  // counts as no account.
  it.each([
    ['offered to an account', { code: 1, data: 1 }, { code: 1, data: { id: 5 } }, true],
    ['switched off', { code: 1, data: 0 }, { code: 1, data: { id: 5 } }, false],
    ['offered as text, the id as text', { code: '1', data: '1' }, { code: '1', data: { id: '5' } }, true],
    ['switched off as text', { code: 1, data: '0' }, { code: 1, data: { id: 5 } }, false],
    ['offered, but no account loaded', { code: 1, data: 1 }, { code: 0, msg: '未登录' }, false],
    ['offered, for an account without id', { code: 1, data: '1' }, { code: 1, data: { id: 0 } }, false],
  ])('account closing %s: row shown %s', async (_, closing, account, shown) => {
    const p = await open(closing, account)
    expect(!!p.row('注销账户')).toBe(shown)
    if (!shown) return
    await p.tap('注销账户')
    expect(t.nav).toEqual([{ type: 'navigateTo', url: '/pages/log_off/log_off?is_type=2' }])
  })

  it('shows the running version; the update link only once another version was offered', async () => {
    const p = await open()
    expect(p.row('版本号')!.find('.settings__value').text()).toBe('1.0.8')
    expect(p.w.text()).not.toContain('更新版本')
    // The link depends on the cached version differing from the running one: 1.0.9 against 1.0.8.
    // The page is opened again and the link is looked up through that new mount.
    $core.setCache('current_version', '1.0.9')
    const again = await open()
    expect(again.w.find('.settings__update').text()).toBe('更新版本')
  })

  it('the update link asks for the version again, forced, without the notification check', async () => {
    $core.setCache('current_version', '1.0.9')
    t.reply('index/app_version', { code: 1, data: { id: 3, newversion: '1.0.9', downloadurl: 'https://dl.example/app.apk' } })
    const p = await open()
    await p.w.find('.settings__update').trigger('click')
    await flush(10)
    expect(t.sent('index/app_version')).toHaveLength(1)
    // The exact list shows that the update modal came up without the notification reminder beside
    // it.
    expect(t.modals.map((m) => m.title)).toEqual(['更新提示'])
  })

  it('a double tap on the update link asks once', async () => {
    $core.setCache('current_version', '1.0.9')
    t.reply('index/app_version', { code: 1, data: { id: 3, newversion: '1.0.9', downloadurl: 'https://dl.example/app.apk' } })
    const p = await open()
    // With the modal left unanswered, the first check is still running when the second tap comes.
    // Closing it afterwards must not reveal a second modal waiting behind it.
    t.holdModals()
    await p.w.find('.settings__update').trigger('click')
    await p.w.find('.settings__update').trigger('click')
    await flush(10)
    t.closeModal(false)
    await flush(10)
    expect(t.sent('index/app_version')).toHaveLength(1)
    expect(t.modals).toHaveLength(1)
    expect(t.openModal).toBeNull()
  })

  it.each(['版本号', '消息设置'])('"%s" with notifications on offers to set them again', async (label) => {
    const p = await open()
    await p.tap(label)
    // Notifications are on in the simulated device by default, so both rows lead to this offer.
    // The modal is confirmed by default, and that opens the app settings.
    expect(t.modals).toEqual([{ title: '通知权限开启提醒', content: '您已开启通知权限，是否重新设置！', showCancel: undefined }])
    expect(t.device).toContainEqual({ call: 'openAppSettings', args: ['authorization'] })
  })

  it('a second tap while the first check is still asking does not ask again', async () => {
    const p = await open()
    t.holdModals()
    await p.tap('消息设置')
    // The other row is tapped on purpose: both rows share one lock. Once the modal is closed the
    // lock is free again, and the next tap asks a second time.
    await p.tap('版本号')
    t.closeModal(false)
    await flush(10)
    expect(t.openModal).toBeNull()
    expect(t.modals.map((m) => m.title)).toEqual(['通知权限开启提醒'])
    await p.tap('消息设置')
    expect(t.modals.map((m) => m.title)).toEqual(['通知权限开启提醒', '通知权限开启提醒'])
    t.closeModal(false)
  })

  it('with notifications off only the reminder of the check shows', async () => {
    t.simulated.setPermission('notification', 0)
    // The reminder is declined, so the settings must not be opened and the device record stays
    // empty.
    t.answerModals(false)
    const p = await open()
    await p.tap('消息设置')
    expect(t.modals.map((m) => m.content)).toEqual(['您还没有开启通知权限，无法接受到消息通知，请前往设置！'])
    expect(t.device).toEqual([])
  })

  it('opens the privacy policy, and goes back to the profile tab when there is nothing under it', async () => {
    // Removes the profile page from the bottom of the stack, leaving this page alone in it.
    t.stack.splice(0, 1)
    const p = await open()
    await p.tap('隐私政策')
    expect(t.nav).toEqual([{ type: 'navigateTo', url: '/pages/agreement/agreement?type=privacy_agreement' }])
    // Sets the stack to this single page again, whatever the navigation above did to it. With
    // nothing to go back to, the back button must relaunch the profile page instead.
    t.stack.splice(0, t.stack.length, { route: ROUTE, query: {} })
    await p.w.find('button[aria-label="返回"]').trigger('click')
    await flush()
    expect(t.nav.at(-1)).toEqual({ type: 'reLaunch', url: '/pages/proflie/proflie' })
  })
})
