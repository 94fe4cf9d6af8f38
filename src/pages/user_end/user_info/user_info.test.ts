/*
 * These tests drive the page where users edit their basic information, from loading the profile
 * through changing fields or the avatar to saving. The profile is loaded and saved at one address,
 * told apart by method, so the helper returned by open() counts only POST requests as saves.
 * Timers are fake, which lets the tests step through the delay before the page goes back. Saving
 * depends on earlier steps: the profile must have arrived, no upload may be running and no other
 * save may be out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onEvent, type EventPayload } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import UserInfo from './user_info.vue'

const ROUTE = 'pages/user_end/user_info/user_info'
/**
 * Group 1 hides the name row, yet username is filled in, so a test can check that the hidden name
 * is sent back unchanged. Another test sets the group to the string "2" to bring the row up.
 */
const customer = { avatar: 'https://img.example/a.png', nickname: '陈小姐', username: '陈某', mobile: '13800000001', group_id: 1 }

let t: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
  $core.setCache('token', 'tok-1')
  $core.setCache('userinfo', { id: 1, group_id: 1, token: 'tok-1' })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The avatar tests that reach the picture picker grant both permissions first.
 */
function grantCamera() {
  t.simulated.setPermission('android.permission.CAMERA', 1)
  t.simulated.setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 1)
}

/**
 * The reply is a function because one address serves both directions: a GET gets the given
 * profile, anything else a successful save. Passing null sets no reply, for a test that has
 * already held the load itself.
 */
async function open(profile: unknown = { code: 1, data: customer }) {
  if (profile !== null) t.reply('user/edit_profile', (req: { method: string }) => (req.method === 'GET' ? profile : { code: 1, msg: '修改成功' }))
  const page = await openPage(UserInfo, ROUTE)
  const w = page.wrapper
  const field = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  const submit = async () => {
    await w
      .findAll('button')
      .find((b) => b.text() === '确定提交')!
      .trigger('click')
    await flush()
  }
  const avatar = async () => {
    await w.find('button[aria-label="更换头像"]').trigger('click')
    await flush(10)
  }
  // Counts saves alone; without the method filter the profile load would be counted too.
  const saves = () => t.sent('user/edit_profile').filter((r) => r.method === 'POST')
  return { ...page, w, field, submit, avatar, saves }
}

describe('basic information', () => {
  it('loads without a loading indicator and shows a customer no name row', async () => {
    const p = await open()
    expect(t.lastSent('user/edit_profile')!.method).toBe('GET')
    expect(t.navLoading.count).toBe(0)
    expect((p.field('请输入昵称').element as HTMLInputElement).value).toBe('陈小姐')
    expect((p.field('请输入手机号码').element as HTMLInputElement).value).toBe('13800000001')
    expect(p.field('请输入姓名').exists()).toBe(false)
    expect(p.w.find('.user-info__avatar img').attributes('src')).toBe('https://img.example/a.png')
  })

  it('shows a worker the name row', async () => {
    const p = await open({ code: 1, data: { ...customer, group_id: '2' } })
    expect((p.field('请输入姓名').element as HTMLInputElement).value).toBe('陈某')
  })

  it('saves every field, the hidden name unchanged and an empty code; then drops the cached account and goes back', async () => {
    const events: (EventPayload | undefined)[] = []
    onEvent('userInfoChange', (e) => events.push(e))
    const p = await open()
    await p.field('请输入昵称').setValue('陈女士')
    await p.submit()
    expect(p.saves().at(-1)!.params).toEqual({
      avatar: 'https://img.example/a.png',
      nickname: '陈女士',
      username: '陈某',
      mobile: '13800000001',
      captcha: '',
      platform: 'app',
    })
    expect(t.toasts).toEqual([
      { title: '修改中...', icon: 'none', duration: 1500, mask: true },
      { title: '修改成功', icon: 'none', duration: 1500, mask: true },
    ])
    // The cached account is dropped and the event sent as soon as the save succeeds, before the
    // page goes back.
    expect($core.getCache('userinfo')).toBeUndefined()
    expect(events).toEqual([{ code: 2 }])
    // A second tap in the 500 ms before the page leaves must send nothing, so the count stays at
    // one.
    await p.submit()
    expect(p.saves()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('sends a new number with its code, asked for with the event "changemobile"', async () => {
    t.reply('sms/send', { code: 1, msg: '发送成功' })
    const p = await open()
    // The hyphens are dropped on the way: 139-1111-2222 is sent as 13911112222, both when asking
    // for the code and when saving.
    await p.field('请输入手机号码').setValue('139-1111-2222')
    await p.w.find('.sms-code-link').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.lastSent('sms/send')!.params).toEqual({ mobile: '13911112222', event: 'changemobile' })
    // Digits only, however long the server's codes are.
    await p.field('请输入验证码').setValue('24 68-1357 90')
    await p.submit()
    expect(p.saves().at(-1)!.params).toMatchObject({ mobile: '13911112222', captcha: '2468135790' })
  })

  it('a refusal keeps the page, the values and the cached account', async () => {
    const p = await open()
    // Set only after open() has loaded the profile, so the refusal meets the save and not the
    // load.
    t.reply('user/edit_profile', { code: 0, msg: '验证码不正确' })
    await p.field('请输入昵称').setValue('陈女士')
    await p.submit()
    expect(t.toasts.at(-1)!.title).toBe('验证码不正确')
    expect($core.getCache('userinfo')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.nav).toEqual([])
    expect((p.field('请输入昵称').element as HTMLInputElement).value).toBe('陈女士')
    // The corrected code saves: a refusal never marks the page saved.
    t.reply('user/edit_profile', { code: 1, msg: '保存成功' })
    await p.submit()
    expect(p.saves()).toHaveLength(2)
    expect(t.toasts.at(-1)!.title).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(500)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('saves once while the request is out', async () => {
    const p = await open()
    // The load has finished by now, so the hold catches the save. The second submit comes while
    // that request is still unanswered and must not add another.
    const held = t.hold('user/edit_profile')
    await p.submit()
    await p.submit()
    expect(p.saves()).toHaveLength(1)
    held.resolve({ code: 0, msg: 'x' })
  })

  it.each([
    ['a failed load', 'network-error'],
    ['a load without data', { code: 0, msg: '服务繁忙' }],
    ['a refused load with an empty record', { code: 0, msg: '服务繁忙', data: {} }],
  ])('saves nothing after %s, and loads again on the tap', async (_, reply) => {
    const p = await open(reply)
    await p.submit()
    expect(p.saves()).toEqual([])
    expect(t.toasts.at(-1)!.title).toBe('资料加载中，请稍后')
    // The two requests are the failed load and the new one started by the tap; neither is a save.
    // An empty record in a refused reply also counts as not loaded, otherwise blank fields could
    // be saved over the real profile.
    expect(t.sent('user/edit_profile')).toHaveLength(2)
  })

  it('saves nothing before the profile has arrived', async () => {
    // The hold must come before the page opens, and open(null) must not set a reply of its own, so
    // that the load is still pending when the button is tapped.
    const held = t.hold('user/edit_profile')
    const p = await open(null)
    await p.submit()
    expect(p.saves()).toEqual([])
    held.resolve({ code: 1, data: customer })
  })
})

describe('basic information: avatar', () => {
  it('with the camera allowed, picks one picture and shows its address', async () => {
    grantCamera()
    // Sets what the simulated picker hands back. This local address is only what gets uploaded;
    // the page must show and save the address from the upload's reply.
    t.chooseImages.push(['blob:picked'])
    t.reply('common/aliUpload', { code: 1, data: { cdnurl: 'https://cdn.example/new.png' } })
    const p = await open()
    await p.avatar()
    expect(t.device).toContainEqual({ call: 'chooseImage', args: [{ count: 1, sourceType: ['album', 'camera'] }] })
    expect(p.w.find('.user-info__avatar img').attributes('src')).toBe('https://cdn.example/new.png')
    await p.submit()
    expect(p.saves().at(-1)!.params.avatar).toBe('https://cdn.example/new.png')
  })

  it.each([
    ['a refused upload shows its message', { code: 0, msg: '图片过大' }, '图片过大'],
    ['a failed upload', 'network-error', '上传失败'],
  ])('%s and keeps the old avatar', async (_, reply, message) => {
    grantCamera()
    t.chooseImages.push(['blob:picked'])
    t.reply('common/aliUpload', reply)
    const p = await open()
    await p.avatar()
    // A refusal brings its own message, while a request that never got through has none, so the
    // page falls back to "上传失败".
    expect(t.toasts.at(-1)!.title).toBe(message)
    expect(p.w.find('.user-info__avatar img').attributes('src')).toBe('https://img.example/a.png')
  })

  it('does not save while the upload runs', async () => {
    grantCamera()
    t.chooseImages.push(['blob:picked'])
    // While the upload is held, a save would still carry the old avatar, so the page refuses it
    // with a message. Once the reply is in, the same button saves the new address.
    const held = t.hold('common/aliUpload')
    const p = await open()
    await p.avatar()
    await p.submit()
    expect(t.toasts.at(-1)!.title).toBe('头像上传中，请稍后')
    expect(p.saves()).toEqual([])
    held.resolve({ code: 1, data: { cdnurl: 'https://cdn.example/new.png' } })
    await flush(10)
    await p.submit()
    expect(p.saves().at(-1)!.params.avatar).toBe('https://cdn.example/new.png')
  })

  it('without the camera permission explains it and picks nothing', async () => {
    t.simulated.setPermission('android.permission.CAMERA', -1)
    const p = await open()
    await p.avatar()
    // Opening the picker would be recorded as a device call, so an empty list shows that the
    // explanation came instead of the picker.
    expect(t.device.filter((d) => d.call === 'chooseImage')).toEqual([])
    expect(p.w.find('.permission-pop__title').text()).toBe('读写存储空间/照片和相机权限说明')
  })
})
