// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createAuth, createUsers } from './accounts'
import type { DemoUser } from './api'

/**
 * A function rather than a shared array, because createUsers keeps the objects it is given and
 * update writes into them, so one test's changes would show in the next. The gap between ids 1 and
 * 7 matters too: the next id must be 8, not 3 (a count plus one) or 2 (the first free one).
 */
const seed = (): DemoUser[] => [
  { id: 1, nickname: 'a', avatar: '', mobile: '13800000001', group_id: 1 },
  { id: 7, nickname: 'b', avatar: '', mobile: '13800000002', group_id: 2 },
]

describe('users store', () => {
  it('gives a new user the next id after the highest', () => {
    const users = createUsers(seed())
    expect(users.add({ nickname: 'c', avatar: '', mobile: '139', group_id: 1 }).id).toBe(8)
    expect(users.byMobile('139')?.id).toBe(8)
  })

  it('refuses an id that is taken', () => {
    expect(() => createUsers(seed()).add({ id: 7, nickname: 'c', avatar: '', mobile: '139', group_id: 1 })).toThrow()
  })

  it('merges an update into the stored record without moving its id', () => {
    const users = createUsers(seed())
    // The patch carries id 99 on purpose: update puts the stored id back after merging, so the
    // record stays under key 1 and 99 finds nothing.
    expect(users.update(1, { nickname: 'z', id: 99, level: 3 })).toMatchObject({ id: 1, nickname: 'z', level: 3 })
    expect(users.byId(1)?.nickname).toBe('z')
    expect(users.byId(99)).toBeNull()
    expect(users.update(42, { nickname: 'x' })).toBeNull()
  })

  // The string '7' finds user 7 because byId runs its argument through Number before the map
  // lookup.
  it.each([
    ['a numeric string id', () => createUsers(seed()).byId('7' as unknown as number)?.nickname, 'b'],
    ['an unknown mobile', () => createUsers(seed()).byMobile('000'), null],
  ])('looks up %s', (_, lookup, expected) => {
    expect(lookup()).toEqual(expected)
  })
})

describe('tokens', () => {
  it('issues distinct tokens that resolve to the live user record', () => {
    const users = createUsers(seed())
    const auth = createAuth(users)
    const [t1, t2] = [auth.issueToken(7), auth.issueToken(7)]
    expect(t1).not.toBe(t2)
    // The rename comes after the tokens were issued, so the lookup passes only if a token leads to
    // the stored record and not to a copy taken at issue time.
    users.update(7, { nickname: 'renamed' })
    expect(auth.userByToken(t1)?.nickname).toBe('renamed')
    auth.revokeToken(t1)
    expect(auth.userByToken(t1)).toBeNull()
    expect(auth.userByToken(t2)?.id).toBe(7)
  })

  it.each(['', 'unknown'])('resolves %j to no user', (token) => {
    expect(createAuth(createUsers(seed())).userByToken(token)).toBeNull()
  })

  it('will not issue a token for a missing user', () => {
    expect(() => createAuth(createUsers(seed())).issueToken(5)).toThrow('no user 5')
  })
})
