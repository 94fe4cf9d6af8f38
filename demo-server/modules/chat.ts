// The customer-service chat: one conversation per account, paged newest first (each page in
// reading order), sending, and the customer service's answer, which is waiting the next
// time the conversation is opened.
import { DemoFail, ok, type DemoApi, type DemoUser } from '../api'
import { stampText, unixOfWhen, type FixtureWhen } from '../when'

export const CHAT_PAGE_SIZE = 10
const MAX_TEXT = 500

interface ChatFixture {
  service: { nickname: string; avatar: string }
  greeting: string
  replies: { text: string; picture: string }
  conversations: Record<string, { from: 'service' | 'user'; type: 0 | 1; message: string; at: FixtureWhen }[]>
}

interface ChatEntry {
  id: number
  from: 'service' | 'user'
  type: 0 | 1
  message: string
  /** Unix seconds. */
  at: number
}

interface Conversation {
  entries: ChatEntry[]
  /** Answers the customer service has written since the last opening. */
  waiting: Omit<ChatEntry, 'id'>[]
}

/** The smallest record id the app already shows, read from the records it sends back. */
function oldestShown(data: unknown): number | null {
  if (!Array.isArray(data)) return null
  const ids = data.map((r) => Number((r as { id?: unknown })?.id)).filter((n) => Number.isInteger(n) && n > 0)
  return ids.length ? Math.min(...ids) : null
}

export default function register(api: DemoApi): void {
  const seed = api.fixture<ChatFixture>('chat')
  const state = () => api.store('chat', () => ({ nextId: 1, conversations: new Map<number, Conversation>() }))

  function conversationOf(userId: number): Conversation {
    const s = state()
    let c = s.conversations.get(userId)
    if (!c) {
      const seeded = seed.conversations[String(userId)] ?? [
        { from: 'service' as const, type: 0 as const, message: seed.greeting, at: { day: 0, time: '00:00' } },
      ]
      c = { entries: seeded.map((e) => ({ id: s.nextId++, from: e.from, type: e.type, message: e.message, at: unixOfWhen(e.at) })), waiting: [] }
      s.conversations.set(userId, c)
    }
    return c
  }

  const absolute = (path: string) => (path.startsWith('/') ? api.url(path) : path)

  // "you" is the customer service, drawn on the left; the account itself is on the right.
  const view = (e: ChatEntry, user: DemoUser) => ({
    id: e.id,
    datetime: stampText(e.at),
    sender: e.from === 'service' ? 'you' : 'me',
    left_user: { nickname: seed.service.nickname, avatar: absolute(seed.service.avatar) },
    right_user: { nickname: user.nickname, avatar: absolute(user.avatar) },
    message_type: e.type,
    message: e.message,
  })

  api.route(
    'chat_session/get_chat_record',
    ({ params, user }) => {
      const c = conversationOf(user!.id)
      const page = Math.max(1, Math.floor(Number(params.page)) || 1)
      const before = oldestShown(params.data)
      // Opening the chat (page 1) brings in what the customer service wrote meanwhile.
      if (page === 1 && !before) {
        for (const w of c.waiting.splice(0)) c.entries.push({ ...w, id: state().nextId++ })
      }
      const total = c.entries.length
      // Older pages follow the oldest record shown, so records sent meanwhile shift nothing.
      const older = before ? c.entries.filter((e) => e.id < before) : c.entries
      const rows = older.slice(Math.max(0, older.length - CHAT_PAGE_SIZE))
      const left = older.length - rows.length
      const last_page = Math.max(1, Math.ceil(total / CHAT_PAGE_SIZE), left > 0 ? page + 1 : page)
      return ok({ total, per_page: CHAT_PAGE_SIZE, current_page: left > 0 ? page : last_page, last_page, data: rows.map((e) => view(e, user!)) })
    },
    { auth: true },
  )

  api.route(
    'chat_session/send_message',
    ({ params, user }) => {
      const type = Number(params.message_type)
      if (type !== 0 && type !== 1) throw new DemoFail('消息类型不正确')
      const message = typeof params.message === 'string' ? params.message : ''
      if (!message.trim()) throw new DemoFail('发送内容不得为空')
      if (type === 0 && message.length > MAX_TEXT) throw new DemoFail(`消息不能超过${MAX_TEXT}个字`)
      if (type === 1 && !/^https?:\/\/[^\s]+$/i.test(message)) throw new DemoFail('图片地址无效')
      const c = conversationOf(user!.id)
      const at = Math.floor(Date.now() / 1000)
      const entry: ChatEntry = { id: state().nextId++, from: 'user', type, message, at }
      c.entries.push(entry)
      if (!c.waiting.length) c.waiting.push({ from: 'service', type: 0, message: type === 1 ? seed.replies.picture : seed.replies.text, at })
      return ok(view(entry, user!), '发送成功')
    },
    { auth: true },
  )
}
