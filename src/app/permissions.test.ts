/*
 * Runs the permission checks against a test platform with preset answers, in one group per system
 * because the code branches on it. `set` has to run before the call under test, and each
 * `beforeEach` installs a new platform so that answers and recorded modals do not carry over.
 * Outcomes are read from the returned act, from the `success` callback or from what the platform
 * recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import type { PermissionAnswer } from '@/platform'
import { androidCheckPermission, checkPermission, iosCheckPermission, setPermissionsInform } from './permissions'

let t: TestPlatform
const set = (answers: Record<string, PermissionAnswer>) => {
  for (const [p, a] of Object.entries(answers)) t.simulated.setPermission(p, a)
}
const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

describe('Android', () => {
  beforeEach(() => {
    t = installTestPlatform()
  })

  // One refusal for good outweighs a grant, and 1 needs both permissions: 1 with -1 gives -1,
  // while 1 with 0 gives 0.
  it.each([
    [{ [CAMERA]: 1, [STORAGE]: 1 }, 1],
    [{ [CAMERA]: 1, [STORAGE]: -1 }, -1],
    [{ [CAMERA]: -1, [STORAGE]: 1 }, -1],
    [{ [CAMERA]: 1, [STORAGE]: 0 }, 0],
  ] as [Record<string, PermissionAnswer>, number][])('camera with %j gives act %i', async (answers, act) => {
    set(answers)
    expect(await checkPermission({ type: 'camera' })).toEqual({ code: 1, msg: '成功', data: { act } })
  })

  it('asks the system for each permission in turn', async () => {
    // One queued choice per sheet; both sheets appear because all names are asked before the
    // answers are combined.
    t.answerSheets(0, 2)
    expect(await androidCheckPermission('camera')).toBe(-1)
    expect(t.sheets.map((s) => s.options.length)).toEqual([3, 3])
  })

  // `location` has no entry in the Android table, so it ends with 0 before any question is asked.
  it.each([
    ['call', { 'android.permission.CALL_PHONE': 1 }, 1],
    ['call', { 'android.permission.CALL_PHONE': -1 }, -1],
    ['location', {}, 0],
  ] as [string, Record<string, PermissionAnswer>, number][])('%s with %j gives %i', async (type, answers, act) => {
    set(answers)
    let seen: unknown
    await checkPermission({ type, success: (r) => (seen = r.data.act) })
    expect(seen).toBe(act)
  })

  // The act is fixed at 0 before the modal opens, so a visit to the settings does not change it;
  // the caller has to check again.
  it.each([
    [true, 1],
    [false, 0],
  ])('notifications off: going to the settings (%s) or not ends with act 0', async (go, opened) => {
    set({ notification: 0 })
    t.answerModals(go)
    const res = await setPermissionsInform()
    expect(res.data.act).toBe(0)
    expect(t.modals).toEqual([{ title: '通知权限开启提醒', content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！', showCancel: undefined }])
    expect(t.simulated.settingsOpened).toBe(opened)
  })

  it.each([
    [true, ['authorization']],
    [false, ['app']],
  ])('"去设置" opens the authorisation settings, or the app settings when they cannot open (%s)', async (canOpen, targets) => {
    set({ notification: 0 })
    // With false, opening `authorization` throws and the fallback opens `app`; only the target
    // that did open is recorded.
    t.simulated.authorizationSettings = canOpen
    t.answerModals(true)
    await setPermissionsInform()
    expect(t.simulated.settingsTargets).toEqual(targets)
    // The next time the authorisation settings can open, they are the ones that open.
    t.simulated.authorizationSettings = true
    t.answerModals(true)
    await setPermissionsInform()
    expect(t.simulated.settingsTargets).toEqual([...targets, 'authorization'])
  })

  it('notifications on: act 1 without a modal', async () => {
    expect((await setPermissionsInform()).data.act).toBe(1)
    expect(t.modals).toEqual([])
  })
})

describe('iOS', () => {
  beforeEach(() => {
    t = installTestPlatform({ system: { platform: 'ios', osName: 'ios' } })
  })

  it('lets the camera action through without asking', async () => {
    // The preset refusal shows that the answer is not consulted: on iOS `checkPermission` gives 1
    // whatever the type.
    set({ camera: -1 })
    expect((await checkPermission({ type: 'camera' })).data.act).toBe(1)
    expect(t.sheets).toEqual([])
  })

  // `push` is flattened to 1 or 0, so its -1 comes out as 0, while a refused album keeps -1 for
  // the camera.
  it.each([
    ['camera', { camera: 1, album: 1 }, 1],
    ['camera', { camera: 1, album: -1 }, -1],
    ['camera', { camera: 0, album: 1 }, 0],
    ['call', {}, 1],
    ['push', { push: -1 }, 0],
    ['push', { push: 1 }, 1],
    ['video', {}, 0],
  ] as [string, Record<string, PermissionAnswer>, number][])('%s with %j is %i', async (type, answers, act) => {
    set(answers)
    expect(await iosCheckPermission(type)).toBe(act)
  })

  it('notifications off: the caller hears act 0 before the answer', async () => {
    set({ push: 0 })
    let answered = false
    const modal = t.platform.ui.modal
    // The wrapper raises `answered` once the modal settles, and `success` notes the flag at the
    // moment it is called.
    t.platform.ui.modal = (o) => modal(o).then((r) => ((answered = true), r))
    let actAt: boolean | undefined
    await setPermissionsInform({ success: () => (actAt = answered) })
    expect(actAt).toBe(false)
    // On iOS the modal's continuation is not awaited, so pending promises must run before the
    // settings count is read.
    await flush()
    expect(t.simulated.settingsOpened).toBe(1)
  })
})
