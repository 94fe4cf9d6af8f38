/*
 * Pins that query values stay raw text when an address is split, and that joining one leaves out
 * the keys named in the third argument.
 */
import { describe, expect, it } from 'vitest'
import { formatUrl, parseUrl } from './url'

describe('urls', () => {
  // A pair ending in "=" and a pair with no "=" both give an empty string, so `y` and `z` look
  // alike once parsed.
  it.each([
    ['/pages/a/a', { route: 'pages/a/a', query: {} }],
    ['pages/a/a?x=1&y=', { route: 'pages/a/a', query: { x: '1', y: '' } }],
    ['pages/a/a?kw=%26%23&z', { route: 'pages/a/a', query: { kw: '%26%23', z: '' } }],
  ])('parses %s without decoding', (url, parsed) => expect(parseUrl(url)).toEqual(parsed))

  it('formats with keys left out', () => {
    expect(formatUrl('pages/bind_phone/bind_phone', { third_token: 'secret', a: '1' }, ['third_token'])).toBe('pages/bind_phone/bind_phone?a=1')
  })
})
