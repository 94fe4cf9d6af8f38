/*
 * Tests the picture block through a small form that owns a `usePictureList` and draws it with
 * `PictureList`. A tap on the add tile takes the next batch from `chooseImages`, and each picture
 * in it is uploaded and answered by a queued or held reply. The tests then compare what is shown
 * (`list`, `imgs`) with what the form would send (`picList`) and whether it may be sent (`ready`).
 * Batches and replies must be queued before the tap that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import PictureList from './PictureList.vue'
import { usePictureList, UPLOADING_MESSAGE, type PictureList as Pictures, type PictureListOptions } from './usePictureList'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
  // With both permissions at 1 a tap goes straight to the picker; the permission test sets one of
  // them to -1 afterwards.
  t.simulated.setPermission('android.permission.CAMERA', 1)
  t.simulated.setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 1)
})

const UP = 'common/upload'
/**
 * The reply shape of the default road, with the address in `data.url`; the keyed road reads
 * `data.cdnurl` instead.
 */
const ok = (url: string) => ({ code: 1, msg: 'ok', data: { url } })

async function mountPictures(options: PictureListOptions = {}, preview = false) {
  let pictures!: Pictures
  const Form = defineComponent({
    setup() {
      // The options come last, so a test can override the limit of 3 or the token.
      pictures = usePictureList({ max: 3, token: () => 'tok-page', ...options })
      return () => h(PictureList, { pictures, preview })
    },
  })
  const { wrapper } = await mountPage(Form)
  const tapAdd = async () => {
    // Looks the tile up on every tap, because it goes away when the list is full and returns after
    // a removal.
    await wrapper.find('[aria-label="上传图片"]').trigger('click')
    await flush()
  }
  return { wrapper, pictures: () => pictures, tapAdd }
}

describe('the picture block of a form', () => {
  it('shows each picture at once and sends only uploaded ones, in the order shown', async () => {
    t.chooseImages.push(['blob:1', 'blob:2'])
    // The hold takes the first upload, so the queued reply answers the second, which therefore
    // finishes first.
    const first = t.hold(UP)
    t.reply(UP, ok('https/u2'))
    const { wrapper, pictures, tapAdd } = await mountPictures()
    await tapAdd()
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['blob:1', 'blob:2'])
    expect(t.uploads.map((u) => u.formData)).toEqual([{ token: 'tok-page' }, { token: 'tok-page' }])
    expect(t.device.find((d) => d.call === 'chooseImage')!.args[0]).toMatchObject({ count: 3 })
    expect(pictures().picList).toEqual(['https/u2'])
    first.resolve(ok('https/u1'))
    await flush()
    // The late address lands in front: the order follows the pictures shown, not the arrival of
    // the replies.
    expect(pictures().picList).toEqual(['https/u1', 'https/u2'])
    expect(t.loading).toMatchObject({ shown: false, count: 1, title: '加载中' })
  })

  it('with three pictures hides the tile; deleting the second removes exactly it and its address', async () => {
    t.chooseImages.push(['blob:1', 'blob:2', 'blob:3'])
    t.reply(UP, ok('u1'), ok('u2'), ok('u3'))
    const { wrapper, pictures, tapAdd } = await mountPictures()
    await tapAdd()
    expect(wrapper.find('[aria-label="上传图片"]').exists()).toBe(false)
    // Indexes start at 0, so this is the second picture; its local path and its uploaded address
    // must go together.
    await wrapper.findAll('[aria-label="删除图片"]')[1].trigger('click')
    expect(pictures().imgs).toEqual(['blob:1', 'blob:3'])
    expect(pictures().picList).toEqual(['u1', 'u3'])
    expect(wrapper.find('[aria-label="上传图片"]').exists()).toBe(true)
    t.chooseImages.push(['blob:4', 'blob:5'])
    await tapAdd()
    // The picker is offered only the places left: 3 minus the 2 still shown.
    expect(t.device.filter((d) => d.call === 'chooseImage').at(-1)!.args[0]).toMatchObject({ count: 1 })
  })

  it('a picture deleted while uploading does not come back with its address', async () => {
    t.chooseImages.push(['blob:1'])
    const held = t.hold(UP)
    const { pictures, tapAdd } = await mountPictures()
    await tapAdd()
    // Removed while its upload is still open, so the reply below finds no picture to attach to.
    pictures().remove(0)
    held.resolve(ok('u1'))
    await flush()
    expect(pictures().list).toEqual([])
    expect(pictures().picList).toEqual([])
  })

  it.each([
    ['the first', 'second'],
    ['the second', 'first'],
  ])('two uploading, the first deleted: the second finishes and the form can go, %s reply coming first', async (_, order) => {
    t.chooseImages.push(['blob:1', 'blob:2'])
    // Holds are matched in the order of the uploads: `one` belongs to blob:1, `two` to blob:2.
    const one = t.hold(UP)
    const two = t.hold(UP)
    const { pictures, tapAdd } = await mountPictures()
    await tapAdd()
    pictures().remove(0)
    const replies = [() => one.resolve(ok('u1')), () => two.resolve(ok('u2'))]
    // 'second' names the reply that comes last for the first row of the table, so there the
    // replies run as listed; otherwise they are reversed. The flush inside the loop settles each
    // one before the next arrives.
    for (const reply of order === 'second' ? replies : [...replies].reverse()) {
      reply()
      await flush()
    }
    // The removal moves blob:2 from index 1 to 0 during its upload, so the result has to follow
    // the picture and not its old index.
    expect(pictures().list.map((p) => [p.path, p.state])).toEqual([['blob:2', 'done']])
    expect(pictures().picList).toEqual(['u2'])
    expect(pictures().ready()).toBe(true)
  })

  it.each([
    ['refused', { code: 0, msg: '图片格式错误' }, ['图片格式错误']],
    ['lost', 'network-error', []],
  ])('an upload %s is shown as failed and not sent', async (_, reply, toasts) => {
    t.chooseImages.push(['blob:1'])
    t.reply(UP, reply)
    const { wrapper, pictures, tapAdd } = await mountPictures()
    await tapAdd()
    expect(wrapper.text()).toContain('上传失败')
    expect(pictures().picList).toEqual([])
    // A failed upload does not block the form; the picture is just left out of `picList`.
    expect(pictures().ready()).toBe(true)
    // A refusal shows the server's message, while a lost upload is marked on the picture without a
    // toast.
    expect(t.toasts.map((x) => x.title)).toEqual(toasts)
    // The next picture uploads as usual.
    t.chooseImages.push(['blob:2'])
    t.reply(UP, ok('u2'))
    await tapAdd()
    expect(pictures().picList).toEqual(['u2'])
  })

  it('is not ready while an upload runs', async () => {
    t.chooseImages.push(['blob:1'])
    const held = t.hold(UP)
    const { pictures, tapAdd } = await mountPictures()
    await tapAdd()
    // Asking has a visible effect: while an upload runs, `ready()` returns false and the user is
    // told why by a toast.
    expect(pictures().ready()).toBe(false)
    expect(t.toasts.at(-1)).toEqual({ title: UPLOADING_MESSAGE, icon: 'none' })
    held.resolve(ok('u1'))
    await flush()
    expect(pictures().ready()).toBe(true)
  })

  it('without the camera permission shows the explanation instead of the picker', async () => {
    // The camera itself stays allowed; one refused permission of the two is enough to keep the
    // picker closed.
    t.simulated.setPermission('android.permission.WRITE_EXTERNAL_STORAGE', -1)
    const { wrapper, pictures, tapAdd } = await mountPictures()
    await tapAdd()
    expect(t.device.some((d) => d.call === 'chooseImage')).toBe(false)
    expect(pictures().camera).toMatchObject({ permissionShow: true, permissionAct: -1 })
    expect(wrapper.text()).toContain('读写存储空间/照片和相机权限说明')
  })

  it('a second tap while the system is asking opens one picker', async () => {
    t.chooseImages.push(['blob:1'])
    t.reply(UP, ok('u1'))
    const spy = vi.spyOn(t.platform.media, 'chooseImage')
    const { wrapper } = await mountPictures()
    const tile = wrapper.find('[aria-label="上传图片"]')
    // Both clicks are sent before either is awaited, so the second arrives while the first is
    // still waiting.
    await Promise.all([tile.trigger('click'), tile.trigger('click')])
    await flush()
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('the keyed road uploads through uploadFileApi without a token and keeps each cdnurl; a lost upload stays on its picture', async () => {
    const KEYED = 'common/aliUpload'
    t.chooseImages.push(['blob:1', 'blob:2'])
    t.reply(KEYED, { code: 1, data: { cdnurl: 'https://cdn.example/1.png' } }, 'network-error')
    const { wrapper, pictures, tapAdd } = await mountPictures({ road: 'keyed' })
    await tapAdd()
    // The form data is empty although `mountPictures` supplies a token: this road does not send
    // it.
    expect(t.uploads.map((u) => [u.url.endsWith(KEYED), u.formData])).toEqual([
      [true, {}],
      [true, {}],
    ])
    expect(pictures().list.map((p) => p.state)).toEqual(['done', 'failed'])
    expect(pictures().picList).toEqual(['https://cdn.example/1.png'])
    expect(wrapper.text()).toContain('上传失败')
    // Removing the failed one frees its place for the next pick.
    await wrapper.findAll('[aria-label="删除图片"]')[1].trigger('click')
    t.chooseImages.push(['blob:3'])
    t.reply(KEYED, { code: 1, data: { cdnurl: 'https://cdn.example/3.png' } })
    await tapAdd()
    expect(pictures().picList).toEqual(['https://cdn.example/1.png', 'https://cdn.example/3.png'])
  })

  it('with a full message the tile stays and a tap on a full list says it without a picker', async () => {
    t.chooseImages.push(['blob:1', 'blob:2', 'blob:3'])
    t.reply(UP, ok('u1'), ok('u2'), ok('u3'))
    const { wrapper, tapAdd } = await mountPictures({ fullMessage: '最多上传3张图片' })
    await tapAdd()
    expect(wrapper.find('[aria-label="上传图片"]').exists()).toBe(true)
    await tapAdd()
    // The one call is from the first tap; the second tap on the full list gives only the message.
    expect(t.device.filter((d) => d.call === 'chooseImage')).toHaveLength(1)
    expect(t.toasts.at(-1)).toEqual({ title: '最多上传3张图片', icon: 'none', duration: 1500, mask: true })
  })

  it('with preview on, an uploaded picture opens full screen among the uploaded ones', async () => {
    t.chooseImages.push(['blob:1', 'blob:2'])
    t.reply(UP, ok('https://cdn.example/1.png'), { code: 0, msg: 'bad' })
    const { wrapper, tapAdd } = await mountPictures({}, true)
    await tapAdd()
    const views = wrapper.findAll('[aria-label="查看图片"]')
    await views[1].trigger('click')
    // The second picture's upload was refused, so tapping it opens nothing.
    expect(t.device.filter((d) => d.call === 'previewImage')).toEqual([])
    await views[0].trigger('click')
    // The viewer gets the uploaded address, not the local blob path, and the failed picture is not
    // among the urls.
    expect(t.device.find((d) => d.call === 'previewImage')?.args[0]).toEqual({ urls: ['https://cdn.example/1.png'], current: 'https://cdn.example/1.png' })
  })
})
