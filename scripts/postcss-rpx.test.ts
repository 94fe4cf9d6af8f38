/*
 * Checks the rpx rewrite on a single length, a mixed shorthand, and a file name that merely
 * contains rpx.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './postcss-rpx'

describe('rpx', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0 -10rpx 1.5rpx 4px', '0 calc(-10 * var(--rpx)) calc(1.5 * var(--rpx)) 4px'],
    ['url(a-20rpx.png)', 'url(a-20rpx.png)'],
  ])('%s', (from, to) => expect(convertRpx(from)).toBe(to))
})
