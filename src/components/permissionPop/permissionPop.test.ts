/*
 * Checks the permission pop-up, its texts and the way its buttons close it, and then the host
 * object with which a page guards an action. The pop-up is mounted with showPop fixed to true, so
 * closing shows as an onCancel event and not as a vanished pop-up. The guard is tested without any
 * component, on the test platform's simulated permission answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import PermissionPop from './permissionPop.vue'
import { usePermissionHost } from './usePermissionHost'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})
// Restored here and not at the end of a test, so that a failing test cannot leave fake timers to
// the next one.
afterEach(() => {
  vi.useRealTimers()
})

const mountPop = (permissionType: string) => mount(PermissionPop, { props: { showPop: true, permissionType, safeAreaInsetTop: false } })

describe('permissionPop', () => {
  it.each([
    ['location', '定位/后台定位权限说明', '便于您使用该功能获取您当前所在城市服务信息。'],
    ['camera', '读写存储空间/照片和相机权限说明', '便于您使用该功能上传您的头像、发布评论、上传相关服务图片或下载保存图片等场景。'],
    ['video', '视频权限说明', '便于您使用该功能录制跟进记录视频记录等场景。'],
    ['audio', '录音权限说明', '便于您使用该功能录制跟进记录 录音等场景。'],
    ['call', '电话权限说明', '便于您使用该功能联系技工、用户等场景。'],
  ])('explains %s', (type, title, text) => {
    const w = mountPop(type)
    expect(w.find('h3').text()).toBe(title)
    expect(w.find('p').text()).toBe(text)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '开启'])
  })

  it('"取消" and a tap outside close it at once', async () => {
    const w = mountPop('call')
    await w.findAll('button')[0].trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('onCancel')).toEqual([[false], [false]])
    expect(t.simulated.settingsOpened).toBe(0)
  })

  it('"开启" opens the settings and closes half a second later', async () => {
    vi.useFakeTimers()
    const w = mountPop('camera')
    await w.findAll('button')[1].trigger('click')
    expect(t.simulated.settingsOpened).toBe(1)
    // 499 ms is one short of the half second: nothing may be emitted until the next millisecond.
    vi.advanceTimersByTime(499)
    expect(w.emitted('onCancel')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('onCancel')).toEqual([[false]])
  })

  it('says nothing after it is gone', () => {
    vi.useFakeTimers()
    const w = mountPop('camera')
    // The click is not awaited, so the unmount falls within the half second; 600 ms then passes
    // the moment at which the event would have come.
    void w.findAll('button')[1].trigger('click')
    w.unmount()
    vi.advanceTimersByTime(600)
    expect(w.emitted('onCancel')).toBeUndefined()
  })
})

describe('a page guarding an action', () => {
  it.each([
    [1, 1, false, 0],
    [0, 0, true, 0],
    [-1, 0, true, -1],
  ] as const)('with the answer %i runs the action %i times, pop-up %s, act %i', async (answer, runs, shown, act) => {
    // Only the answer 1 runs the action. The answers 0 and -1 both open the pop-up, but just -1 is
    // copied into permissionAct, which otherwise keeps its initial 0.
    t.simulated.setPermission('android.permission.CALL_PHONE', answer)
    const host = usePermissionHost('call')
    const action = vi.fn()
    await host.guard(action)
    expect(action).toHaveBeenCalledTimes(runs)
    expect([host.permissionShow, host.permissionAct]).toEqual([shown, act])
    host.onCancelPermission()
    expect(host.permissionShow).toBe(false)
  })
})
