/*
 * Exercises the persisted cache on a test platform installed anew for each test, so no entry
 * carries over. The tests also read `t.storage` under the key plus the app id, to see what was
 * really written or removed and not only what `getCache` answers. Storage failures are made by
 * replacing the platform's own storage methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { getCache, removeCache, setCache } from './cache'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})
// Runs even when the expiry test fails, so a frozen clock cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('cache', () => {
  it('stores entries under the key plus the app id, never expiring by default', () => {
    expect(setCache('token', 'abc')).toBe(true)
    expect(t.storage.get(`token${config.appId}`)).toEqual({ expire: 0, value: 'abc' })
    expect(getCache('token')).toBe('abc')
  })

  it.each([
    ['never written, no default', undefined, undefined],
    ['never written, with default', undefined, 'dflt'],
  ])('%s', (_, stored, dflt) => {
    if (stored !== undefined) setCache('status', stored)
    expect(getCache('status', dflt)).toBe(dflt)
  })

  // The stored value is read with `||`, so a status of 0 yields the default 7 and cannot be told
  // from an absent one.
  it.each([0, '', false, null])('reads the falsy value %j as missing', (value) => {
    setCache('status', value)
    expect(getCache('status', 7)).toBe(7)
  })

  it('lapses after its time to live and removes the entry', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    // The 10.7 is cut to 10, so the entry lapses at second 10. At second 9 the check 10 > 9 holds;
    // at second 11 it fails, and that read deletes the entry.
    setCache('current_version', '1.0.9', 10.7)
    vi.setSystemTime(new Date('2027-01-01T00:00:09Z'))
    expect(getCache('current_version')).toBe('1.0.9')
    vi.setSystemTime(new Date('2027-01-01T00:00:11Z'))
    expect(getCache('current_version', 'none')).toBe('none')
    expect(t.storage.has(`current_version${config.appId}`)).toBe(false)
  })

  it('ignores and removes values that are no cache entry (another app id, raw values)', () => {
    t.storage.set('tokenother-app', { expire: 0, value: 'theirs' })
    // Raw text has no `expire` field, so the read treats it as foreign and deletes it. The other
    // app's entry sits under a key this app does not look up.
    t.storage.set(`token${config.appId}`, 'raw text')
    expect(getCache('token')).toBeUndefined()
    expect(t.storage.has(`token${config.appId}`)).toBe(false)
    expect(t.storage.get('tokenother-app')).toEqual({ expire: 0, value: 'theirs' })
  })

  it('keeps storage errors from the caller', () => {
    const boom = () => {
      throw new Error('quota')
    }
    t.platform.storage.set = boom
    t.platform.storage.get = boom
    t.platform.storage.remove = boom
    expect(setCache('token', 'x')).toBe(false)
    expect(getCache('token', 'd')).toBe('d')
    // Without a default the failed read turns into null first and then into undefined, the same
    // answer as for a missing entry.
    expect(getCache('token')).toBeUndefined()
    expect(removeCache('token')).toBe(false)
  })

  it('removing a key that is not there succeeds', () => {
    expect(removeCache('third_token')).toBe(true)
  })
})
