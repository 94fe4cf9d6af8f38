// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

/**
 * Tests expect the seeded state, such as 4 records for account 1, so each one works on its own
 * server and the sends of one test cannot shift the totals of another.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer()
})
afterEach(() => app.close())

interface Record {
  id: number
  datetime: string
  sender: string
  left_user: { avatar: string }
  right_user: { avatar: string }
  message_type: number
  message: string
}
type Page = { total: number; current_page: number; last_page: number; data: Record[] }

const token = (id: number) => app.demo.auth.issueToken(id)
/**
 * Passing `data`, the records already on screen, is what makes older pages work: the server takes
 * the smallest id in it and answers with what came before. An empty list on page 1 counts as
 * opening the chat.
 */
const records = async (tok: string, page: number, data: Record[] = []) =>
  (await call<Page>(app, 'chat_session/get_chat_record', { token: tok, params: { page, total: 0, current_page: 0, last_page: 1, data } as never })).body
/**
 * The type may also be text because the handler converts it with Number before checking it, so '1'
 * is stored as 1.
 */
const send = async (tok: string, message: string, message_type: number | string = 0) =>
  (await call<Record>(app, 'chat_session/send_message', { token: tok, params: { message, message_type } })).body

describe('chat with customer service', () => {
  it('opens on the newest page, in reading order, customer service on the left', async () => {
    const body = await records(token(1), 1)
    expect(body.data).toMatchObject({ total: 4, current_page: 1, last_page: 1 })
    expect(body.data.data.map((r) => r.sender)).toEqual(['you', 'me', 'you', 'me'])
    expect(body.data.data[0].left_user.avatar).toMatch(/avatar-service\.svg$/)
    expect(body.data.data[1].right_user.avatar).toMatch(/avatar-customer\.svg$/)
  })

  it('greets an account that has never chatted', async () => {
    // With no seeded conversation, the first opening creates one that holds just the greeting, so
    // the list has exactly one entry.
    const body = await records(token(2), 1)
    expect(body.data.data).toEqual([expect.objectContaining({ sender: 'you', message_type: 0, message: expect.stringContaining('客服') })])
  })

  it('stores what is sent and has the answer waiting at the next opening', async () => {
    const tok = token(1)
    // The leading spaces must survive: trimming is used to detect an empty message, not to change
    // what is stored.
    const sent = await send(tok, '  有人吗')
    expect(sent).toMatchObject({ code: 1, data: { sender: 'me', message_type: 0, message: '  有人吗' } })
    const picture = await send(tok, 'http://127.0.0.1/uploads/a.png', '1')
    expect(picture.data).toMatchObject({ message_type: 1 })
    // Opening moves the waiting answer behind both messages: 4 seeded records, 2 sent and 1 answer
    // give the total of 7 checked below. The second opening finds nothing waiting and adds
    // nothing.
    const reopened = (await records(tok, 1)).data.data
    expect(reopened.slice(-3).map((r) => [r.sender, r.message_type])).toEqual([
      ['me', 0],
      ['me', 1],
      ['you', 0],
    ])
    // one answer per opening, not one per message
    expect((await records(tok, 1)).data.total).toBe(7)
  })

  it('pages older records from the oldest one shown, whatever was sent meanwhile', async () => {
    const tok = token(3)
    for (let i = 1; i <= 24; i++) await send(tok, `第${i}条`)
    // the greeting, 24 messages and the waiting answer
    const first = (await records(tok, 1)).data
    // 26 records at 10 a page make 3 pages. Page 1 holds the last ten, 第16条 to 第24条 and the
    // answer.
    expect(first).toMatchObject({ total: 26, current_page: 1, last_page: 3 })
    expect(first.data.map((r) => r.message).slice(0, 2)).toEqual(['第16条', '第17条'])
    // This record gets a higher id than everything shown. Paging by offset would shift page 2 by
    // one; paging by the oldest id does not.
    await send(tok, '新的一条')
    const second = (await records(tok, 2, first.data)).data
    expect(second).toMatchObject({ current_page: 2, last_page: 3 })
    expect(second.data.map((r) => r.message)).toEqual(Array.from({ length: 10 }, (_, i) => `第${i + 6}条`))
    // The order of the joined list does not matter, since the server looks for the smallest id.
    // Six records are left before 第6条, the greeting and five messages.
    const third = (await records(tok, 3, [...second.data, ...first.data])).data
    expect(third.data.map((r) => r.message)).toEqual(['您好，这里是 Velloro 客服，请问有什么可以帮您？', '第1条', '第2条', '第3条', '第4条', '第5条'])
    // The two numbers become equal once nothing older remains, which tells a client to stop
    // loading.
    expect(third.current_page).toBe(third.last_page)
  })

  it.each([
    ['   ', 0, '发送内容不得为空'],
    ['x'.repeat(501), 0, '消息不能超过500个字'],
    ['javascript:alert(1)', 1, '图片地址无效'],
    ['hi', 3, '消息类型不正确'],
  ])('refuses %j of type %i', async (message, type, msg) => {
    expect(await send(token(1), message, type)).toMatchObject({ code: 0, msg })
    // A refusal is thrown before anything is stored, and the same account can still send
    // afterwards.
    expect((await send(token(1), 'ok', 0)).code).toBe(1)
  })

  it('asks for a log-in', async () => {
    expect((await call(app, 'chat_session/get_chat_record', { params: { page: 1 } })).body.code).toBe(401)
  })
})
