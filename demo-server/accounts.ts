// Users and log-in tokens, shared by every module (orders, wallet, ... all need "who is asking").
import { randomBytes } from 'node:crypto'
import type { AuthHelpers, DemoUser, UsersStore } from './api'

export interface AccountsFixture {
  users: DemoUser[]
}

export function createUsers(seed: DemoUser[]): UsersStore {
  // The map holds the seed objects themselves, so update changes the very objects the caller
  // passed in.
  const byId = new Map<number, DemoUser>(seed.map((u) => [u.id, u]))
  return {
    all: () => [...byId.values()],
    byId: (id) => byId.get(Number(id)) ?? null,
    byMobile: (mobile) => [...byId.values()].find((u) => u.mobile === String(mobile)) ?? null,
    add(fields) {
      // The 0 covers an empty store, where the first id is 1; with ids 1 and 7 the next is 8.
      const id = fields.id ?? Math.max(0, ...byId.keys()) + 1
      if (byId.has(id)) throw new Error(`user ${id} already exists`)
      // The id goes after the spread, so an explicit `id: undefined` in the fields can't replace
      // the computed one.
      const user: DemoUser = { ...fields, id }
      byId.set(id, user)
      return user
    },
    update(id, patch) {
      const user = byId.get(Number(id))
      if (!user) return null
      // The id is the map key; a patch must not move the record.
      Object.assign(user, patch, { id: user.id })
      return user
    },
  }
}

export function createAuth(users: UsersStore): AuthHelpers {
  // Only the user id is kept per token, so userByToken reads the current record each time. One
  // user may hold several tokens, and revoking one leaves the others working.
  const tokens = new Map<string, number>()
  return {
    issueToken(userId) {
      if (!users.byId(userId)) throw new Error(`no user ${userId}`)
      const token = randomBytes(16).toString('hex')
      tokens.set(token, userId)
      return token
    },
    userByToken(token) {
      const id = token ? tokens.get(token) : undefined
      return id === undefined ? null : users.byId(id)
    },
    revokeToken(token) {
      tokens.delete(token)
    },
  }
}
