/*
 * Runs the upload routines against a test platform installed afresh for each test. A test queues
 * replies or picked pictures, makes the call, then reads what the platform recorded: uploads,
 * toasts and loading indicators. The cases pin down how the token travels on each road (not at
 * all, as a header or as a form field) and that a failed upload completes with an error record
 * instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { $core } from './index'
import { formUpload, type UploadReply } from './upload'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
  $core.setCache('token', 'tok-1')
})
// One test fakes the timers; restoring them here, even when it fails, keeps later tests on real
// time.
afterEach(() => {
  vi.useRealTimers()
})

const ALI = 'common/aliUpload'

describe('uploadFile', () => {
  it('uploads one file under "file" with the given fields and no token, behind the loading indicator', async () => {
    t.reply(ALI, { code: 1, msg: 'ok', data: { cdnurl: 'https://cdn.example/a.png' } })
    const res = await $core.uploadFile('uploadFileApi', {}, 'blob:a')
    expect(res).toEqual({ code: 1, msg: 'ok', data: { cdnurl: 'https://cdn.example/a.png' } })
    expect(t.uploads[0]).toMatchObject({ filePath: 'blob:a', name: 'file', formData: {} })
    // A token is cached by now, so this shows that `uploadFile` leaves it out, not that there was
    // none to send.
    expect(t.uploads[0].headers).toBeUndefined()
    expect(t.loading).toMatchObject({ shown: false, count: 1, title: '加载中...' })
  })

  it.each([
    ['no reply', 'network-error', { errMsg: 'request:fail' }],
    ['a body that is not JSON', '<html>502</html>', { errMsg: 'uploadFile:fail invalid reply' }],
    ['a refusal', { code: 0, msg: '文件过大' }, { code: 0, msg: '文件过大' }],
  ])('completes with %s and takes the indicator down', async (_, reply, result) => {
    t.reply(ALI, reply)
    expect(await $core.uploadFile('uploadFileApi', {}, 'blob:a')).toEqual(result)
    expect(t.loading.shown).toBe(false)
  })

  it('can go without the indicator', async () => {
    t.reply(ALI, { code: 1, data: { cdnurl: 'x' } })
    await $core.uploadFile('uploadFileApi', {}, 'blob:a', false)
    expect(t.loading.count).toBe(0)
  })
})

describe('uploadImg', () => {
  // The room is the limit less what is held: 1 - 2 = -1 and 3 - 3 = 0 both stop. With no limit the
  // room comes to 1, but the missing `total_nums` stops the call by itself.
  it.each([
    ['more held than allowed', { total_nums: 1, nums: 2 }, '最多可上传 1 张图片'],
    ['no limit given', { nums: 0 }, '最多可上传 1 张图片'],
    ['a full field', { total_nums: 3, nums: 3 }, '最多可上传 3 张图片'],
  ])('with %s says the limit and opens no picker', async (_, opts, message) => {
    await $core.uploadImg({ ...opts, isShowLoading: true, isShowNavBarLoading: true })
    expect(t.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(t.device.filter((d) => d.call === 'chooseImage')).toEqual([])
    expect(t.loading.shown).toBe(false)
    expect(t.navLoading.shown).toBe(false)
  })

  it('picks up to the room left and uploads each with the token as a header', async () => {
    t.chooseImages.push(['blob:1', 'blob:2'])
    t.reply(ALI, { code: 1, data: { cdnurl: 'u1' } }, { code: 0, msg: '格式不支持' })
    const success: UploadReply[] = []
    const complete: unknown[] = []
    await $core.uploadImg({ total_nums: 3, nums: 1, success: (r) => success.push(r), complete: (r) => complete.push(r) })
    expect(t.device.find((d) => d.call === 'chooseImage')!.args[0]).toMatchObject({ count: 2 })
    expect(t.uploads.map((u) => [u.filePath, u.name, u.headers?.token])).toEqual([
      ['blob:1', 'file', 'tok-1'],
      ['blob:2', 'file', 'tok-1'],
    ])
    expect(t.uploads[0].formData).toBeUndefined()
    // A refusal with code 0 still reaches `success`: only a record with `errMsg` and no `code`
    // counts as an error.
    expect(success.map((r) => r.code)).toEqual([1, 0])
    expect(complete).toHaveLength(2)
  })

  it.each([
    ['a time-out', { errMsg: 'uploadFile:fail timeout' }, true],
    ['another failure', { errMsg: 'uploadFile:fail' }, false],
  ])('on %s', async (_, err, timeoutMessage) => {
    t.chooseImages.push(['blob:1'])
    t.platform.files.upload = () => Promise.reject(err)
    const fail: unknown[] = []
    const complete: unknown[] = []
    await $core.uploadImg({ total_nums: 1, isShowNavBarLoading: true, fail: (e) => fail.push(e), complete: (r) => complete.push(r) })
    // A time-out is told by the toast and skips `fail`; another failure goes to `fail` without a
    // toast. `complete` gets the error either way.
    expect(t.toasts.map((x) => x.title)).toEqual(timeoutMessage ? ['网络超时，请检查后重试！'] : [])
    expect(fail).toEqual(timeoutMessage ? [] : [err])
    expect(complete).toEqual([err])
    expect(t.navLoading.shown).toBe(false)
  })

  it('shows its loading text 300 ms in, and takes it down when the picker closes', async () => {
    vi.useFakeTimers()
    let close!: (v: { path: string }[]) => void
    t.platform.media.chooseImage = () => new Promise((r) => (close = r))
    // The timers must be faked before this call starts the 300 ms one. It runs up to the open
    // picker before returning, so `close` is already set.
    const done = $core.uploadImg({ total_nums: 1, isShowLoading: true, showLoadingTxt: '上传中' })
    await vi.advanceTimersByTimeAsync(299)
    expect(t.loading.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.loading).toMatchObject({ shown: true, title: '上传中' })
    // An empty pick leaves nothing to upload, so `done` settles without a queued reply.
    close([])
    await done
    expect(t.loading.shown).toBe(false)
    await flush()
  })
})

describe('form upload', () => {
  it('sends the page`s token as a form field and no headers', async () => {
    t.reply('common/upload', { code: 1, data: { url: 'https://x/u.png' } })
    // `tok-9` differs from the cached `tok-1`, which proves that the argument is what gets sent.
    expect(await formUpload('blob:1', 'tok-9')).toEqual({ code: 1, data: { url: 'https://x/u.png' } })
    expect(t.uploads[0]).toMatchObject({ name: 'file', formData: { token: 'tok-9' } })
    expect(t.uploads[0].headers).toBeUndefined()
  })
})
