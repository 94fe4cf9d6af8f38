/*
 * Drives the mounted chat page through its DOM and judges it by what reaches the test platform:
 * requests, toasts, modals, navigation and device calls. A fresh platform with a cached token is
 * installed before each test, and replies are queued per path, so they have to be registered
 * before the step that triggers the request. Paging, text and picture tests then act through
 * typing, Enter or taps, flush, and compare the drawn bubbles. The two scroll tests also swap
 * timers and a DOM prototype method, and put both back at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, enterWhileComposing, openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import Chat from './chat.vue'

const ROUTE = 'pages/chat/chat'
const RECORDS = 'chat_session/get_chat_record'
const SEND = 'chat_session/send_message'
const UPLOAD = 'common/aliUpload'

/**
 * Both avatars travel on every record, so the page has to pick one by the sender: 'you' draws
 * left_user's, 'me' draws right_user's.
 */
const people = { left_user: { avatar: 'https://cdn.example/service.png' }, right_user: { avatar: 'https://cdn.example/me.png' } }
/**
 * Defaults to a text message (type 0) from 'me'. The type may also be given as a string, because
 * the page has to accept '0' and '1' like 0 and 1.
 */
const rec = (message: string, sender = 'me', message_type: number | string = 0) => ({ datetime: '2027-01-01 10:00', sender, message_type, message, ...people })
/**
 * The paging numbers accept strings for the same reason. The total is independent of the rows
 * passed, so an empty conversation has to pass 0 itself.
 */
const page = (rows: unknown[], current_page: number | string, last_page: number | string, total = 25) => ({
  code: 1,
  data: { total, current_page, last_page, data: rows },
})

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
  setCache('token', 'tok')
})

/**
 * Reads a text bubble as its trimmed text and falls back to the image address when there is no
 * text, so one list can describe both kinds. Because of the trim, leading spaces of a message
 * can't be checked here.
 */
const bubbles = () => [...document.querySelectorAll('.chat__bubble')].map((b) => b.textContent?.trim() || b.querySelector('img')?.getAttribute('src'))
/**
 * Looked up again on every call, so it never holds an element of an earlier mount.
 */
const input = () => document.querySelector<HTMLInputElement>('.chat__input')!
/**
 * Setting the value from code fires no event, so the input event has to be dispatched by hand
 * before the page's state follows the field.
 */
async function type(value: string) {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await flush()
}
async function enter() {
  input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await flush()
}

describe('loading the conversation', () => {
  it('opens on page 1 with the whole paging state, draws each side, and loads older pages above on demand', async () => {
    // The three replies are used in order, one per load. The middle one gives its page numbers as
    // text: '2' of '3' must still leave the button for page 3.
    t.reply(RECORDS, page([rec('你好', 'you'), rec('在吗')], 1, 3), page([rec('更早的')], '2', '3'), page([rec('最早的')], 3, 3))
    await openPage(Chat, ROUTE)
    expect(t.loading).toMatchObject({ shown: false, title: '加载中...' })
    // The first request carries the untouched paging state: current_page is 0 and page is one
    // above it.
    expect(t.sent(RECORDS)[0].params).toEqual({ page: 1, total: 0, current_page: 0, last_page: 1, data: [] })
    expect(bubbles()).toEqual(['你好', '在吗'])
    const rows = [...document.querySelectorAll('.chat__row')]
    expect(rows.map((r) => [r.classList.contains('chat__row--left'), r.querySelector('.chat__avatar')?.getAttribute('src')])).toEqual([
      [true, 'https://cdn.example/service.png'],
      [false, 'https://cdn.example/me.png'],
    ])
    await tap('加载聊天 ↑')
    expect(t.lastSent(RECORDS)?.params).toMatchObject({ page: 2, current_page: 1, last_page: 3 })
    expect(bubbles()).toEqual(['更早的', '你好', '在吗'])
    await tap('加载聊天 ↑')
    // Older pages go in front, so three loads of 2, 1 and 1 records end with the oldest on top.
    expect(bubbles()).toEqual(['最早的', '更早的', '你好', '在吗'])
    // The button goes once current_page reaches last_page, here 3 of 3.
    expect(button('加载聊天 ↑')).toBeUndefined()
    // Ids follow the position on screen and are renumbered when older records are put in front.
    // 'msg0' is therefore the oldest loaded record, not the first one received.
    expect([...document.querySelectorAll('.chat__record')].map((r) => r.id)).toEqual(['msg0', 'msg1', 'msg2', 'msg3'])
  })

  it('scrolls to the last record 500 ms after page 1, not after older pages', async () => {
    // Faked before the page opens, so that the timer it starts on loading is already under the
    // test's control.
    vi.useFakeTimers()
    const scrolled: string[] = []
    const original = Element.prototype.scrollIntoView
    // Records the id of the scrolled element instead of scrolling, which shows both whether and
    // where the page scrolled.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id)
    }
    try {
      t.reply(RECORDS, page([rec('a'), rec('b')], 1, 2), page([rec('c')], 2, 2))
      await openPage(Chat, ROUTE)
      // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
      await vi.advanceTimersByTimeAsync(499)
      expect(scrolled).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(scrolled).toEqual(['msg1'])
      await tap('加载聊天 ↑')
      await vi.advanceTimersByTimeAsync(2000)
      expect(scrolled).toEqual(['msg1'])
    } finally {
      // The prototype is shared with the tests that follow, so it is restored even when an
      // expectation above throws.
      Element.prototype.scrollIntoView = original
      vi.useRealTimers()
    }
  })

  it('an empty conversation shows no records and no "加载聊天 ↑"', async () => {
    t.reply(RECORDS, page([], 1, 1, 0))
    await openPage(Chat, ROUTE)
    expect(bubbles()).toEqual([])
    expect(button('加载聊天 ↑')).toBeUndefined()
  })

  it.each([
    ['a refusal', { code: 0, msg: '会话不存在', data: null }, '会话不存在'],
    ['a refusal with an empty record', { code: '0', msg: '会话不存在', data: {} }, '会话不存在'],
    ['no reply', 'network-error', '当前网络不稳定...'],
  ])('%s changes nothing and says why; the next tap loads', async (_name, reply, message) => {
    // The first reply fails the opening load and the second answers the tap.
    t.reply(RECORDS, reply, page([rec('你好')], 1, 1))
    await openPage(Chat, ROUTE)
    expect(t.toasts.at(-1)?.title).toBe(message)
    expect(t.loading.shown).toBe(false)
    expect(bubbles()).toEqual([])
    // The button must still be there after a failed first load, or the person would have no way to
    // retry. The request asks for page 1 again because the failure left the paging state as it
    // was.
    await tap('加载聊天 ↑')
    expect(t.lastSent(RECORDS)?.params.page).toBe(1)
    expect(bubbles()).toEqual(['你好'])
  })

  it('a log-in failure takes the log-in road without leaving the indicator up', async () => {
    t.reply(RECORDS, { code: 401, msg: '请先登录' })
    await openPage(Chat, ROUTE)
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '请先登录' })
    expect(t.loading.shown).toBe(false)
  })

  it('a second tap while a page is loading asks nothing more', async () => {
    t.reply(RECORDS, page([rec('a')], 1, 3))
    await openPage(Chat, ROUTE)
    // A held request stays unanswered until resolve is called, which keeps the page in its loading
    // state during both taps.
    const held = t.hold(RECORDS)
    await tap('加载聊天 ↑')
    await tap('加载聊天 ↑')
    // One request from opening plus one from the first tap; the second tap adds none.
    expect(t.sent(RECORDS)).toHaveLength(2)
    held.resolve(page([rec('b')], 2, 3))
    await flush()
    expect(bubbles()).toEqual(['b', 'a'])
  })
})

describe('sending text', () => {
  // Runs after the outer beforeEach, so the platform it replies on is the fresh one.
  beforeEach(() => t.reply(RECORDS, page([], 1, 1, 0)))

  it('an Enter that confirms an input method sends nothing; the next Enter sends', async () => {
    t.reply(SEND, { code: 1, data: rec('有人吗') })
    await openPage(Chat, ROUTE)
    await type('有人吗')
    await enterWhileComposing(input())
    expect(t.sent(SEND)).toEqual([])
    expect(t.toasts).toEqual([])
    await enter()
    expect(t.sent(SEND).map((r) => r.params.message)).toEqual(['有人吗'])
  })

  it('refuses only spaces, keeping them in the field', async () => {
    await openPage(Chat, ROUTE)
    await type('   ')
    await enter()
    expect(t.toasts.at(-1)).toMatchObject({ title: '发送内容不得为空', icon: 'none' })
    expect(t.sent(SEND)).toHaveLength(0)
    // The blank check must not clear the field as a successful send does.
    expect(input().value).toBe('   ')
  })

  it('sends the text as typed, appends the stored record and empties the field', async () => {
    t.reply(SEND, { code: 1, data: rec('  有人吗') })
    await openPage(Chat, ROUTE)
    await type('  有人吗')
    await enter()
    // Trimming serves the blank check alone: the two leading spaces go out with the message.
    expect(t.sent(SEND).map((r) => r.params)).toEqual([{ message: '  有人吗', message_type: 0 }])
    expect(bubbles()).toEqual(['有人吗'])
    expect(input().value).toBe('')
  })

  it.each([
    ['stays', false],
    ['has gone', true],
  ])('scrolls to the sent record 1000 ms after it is shown, not sooner, and not once the page %s', async (_, leaves) => {
    vi.useFakeTimers()
    const scrolled: string[] = []
    const original = Element.prototype.scrollIntoView
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id)
    }
    try {
      // One record is already loaded, so the sent one becomes 'msg1'.
      t.reply(RECORDS, page([rec('a')], 1, 1, 1))
      t.reply(SEND, { code: 1, data: rec('好') })
      const p = await openPage(Chat, ROUTE)
      // Lets the 500 ms scroll of the first page run and then forgets it, so what is recorded from
      // here on belongs to the sent message.
      await vi.advanceTimersByTimeAsync(600)
      scrolled.length = 0
      await type('好')
      await enter()
      // Settles the reply without moving the clock, so the 1000 ms are counted from the moment the
      // record is shown.
      await vi.advanceTimersByTimeAsync(0)
      // Leaving has to cancel the pending scroll; the same 1000 ms then pass with nothing
      // recorded.
      if (leaves) await p.fire('unload')
      await vi.advanceTimersByTimeAsync(999)
      expect(scrolled).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(scrolled).toEqual(leaves ? [] : ['msg1'])
    } finally {
      Element.prototype.scrollIntoView = original
      vi.useRealTimers()
    }
  })

  it('keeps what was typed while the message was on its way, and sends once per press', async () => {
    await openPage(Chat, ROUTE)
    const held = t.hold(SEND)
    await type('第一句')
    await enter()
    // Pressed while the first message is still unanswered, so it must not send the same text
    // twice.
    await enter()
    await type('第二句')
    // The stored record arrives inside an array here. By now the field holds a different text from
    // the one sent, so success must not empty it.
    held.resolve({ code: 1, data: [rec('第一句')] })
    await flush()
    expect(t.sent(SEND)).toHaveLength(1)
    expect(input().value).toBe('第二句')
  })

  it('a refused message stays in the field with the reason; the next try goes out', async () => {
    t.reply(SEND, { code: 0, msg: '消息不能超过500个字', data: null }, { code: 1, data: rec('好') })
    await openPage(Chat, ROUTE)
    await type('好')
    await enter()
    expect(t.toasts.at(-1)?.title).toBe('消息不能超过500个字')
    expect(input().value).toBe('好')
    expect(bubbles()).toEqual([])
    await enter()
    expect(bubbles()).toEqual(['好'])
    expect(input().value).toBe('')
  })
})

describe('sending pictures', () => {
  beforeEach(() => t.reply(RECORDS, page([], 1, 1, 0)))

  it('uploads each picked picture and sends each address as a picture message', async () => {
    t.chooseImages.push(['a.png', 'b.png', 'c.png'])
    // The address is built from the picked file, so 'a.png' can be followed from upload to message
    // to bubble.
    t.reply(UPLOAD, (req: { params: Record<string, unknown> }) => ({ code: 1, data: { cdnurl: `https://cdn.example/${req.params.filePath}` } }))
    t.reply(SEND, (req: { params: Record<string, unknown> }) => ({ code: 1, data: rec(String(req.params.message), 'me', 1) }))
    await openPage(Chat, ROUTE)
    document.querySelector<HTMLElement>('[aria-label="发送图片"]')!.click()
    await flush(10)
    expect(t.device.find((d) => d.call === 'chooseImage')?.args[0]).toMatchObject({ count: 9 })
    // Messages go out in the order the pictures were picked, with message_type 1.
    expect(t.sent(SEND).map((r) => r.params)).toEqual(['a', 'b', 'c'].map((n) => ({ message: `https://cdn.example/${n}.png`, message_type: 1 })))
    expect(bubbles()).toEqual(['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/c.png'])
    document.querySelector<HTMLElement>('.chat__bubble--picture')!.click()
    // The preview gets just the tapped picture, not the other two in the conversation.
    expect(t.device.find((d) => d.call === 'previewImage')?.args[0]).toEqual({ urls: ['https://cdn.example/a.png'], current: 'https://cdn.example/a.png' })
  })

  it.each([
    ['a refusal', { code: 0, msg: '只能上传 png、jpg、gif 或 webp 图片' }, '只能上传 png、jpg、gif 或 webp 图片'],
    ['no reply', 'network-error', '图片上传失败，请重试'],
    ['a reply without an address', { code: 1, data: {} }, '图片上传失败，请重试'],
    ['an address that is no web address', { code: 1, data: { cdnurl: 'javascript:alert(1)' } }, '图片上传失败，请重试'],
  ])('a picture with %s is not sent, the person hears it, the others go on', async (_name, failing, message) => {
    t.chooseImages.push(['bad.png', 'good.png'])
    // The failing picture comes first in the pick, so the good one shows that the loop carries on
    // after a failure.
    t.reply(UPLOAD, (req: { params: Record<string, unknown> }) =>
      req.params.filePath === 'bad.png' ? failing : { code: 1, data: { cdnurl: 'https://cdn.example/good.png' } },
    )
    t.reply(SEND, { code: 1, data: rec('https://cdn.example/good.png', 'me', 1) })
    await openPage(Chat, ROUTE)
    document.querySelector<HTMLElement>('[aria-label="发送图片"]')!.click()
    await flush(10)
    expect(t.toasts.map((x) => x.title)).toContain(message)
    expect(t.sent(SEND).map((r) => r.params.message)).toEqual(['https://cdn.example/good.png'])
  })
})

describe('records', () => {
  it('draws no bubble for an unknown type and no picture that is not a web address', async () => {
    // Three rows, one survivor: type 5 is unknown, type '1' has an address that is no web address,
    // and type '0' given as text is still drawn as text.
    t.reply(RECORDS, page([rec('x', 'me', 5), rec('javascript:alert(1)', 'me', '1'), rec('文字', 'you', '0')], 1, 1))
    await openPage(Chat, ROUTE)
    expect(bubbles()).toEqual(['文字'])
    expect(text()).not.toContain('javascript')
  })
})
