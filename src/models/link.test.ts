/*
 * Checks how a link is decoded and which addresses count as web addresses or app pictures. Both
 * tables pair an input with its expected result, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest'
import { decodeLink, isHttpAddress, isPictureAddress } from './link'

describe('decodeLink', () => {
  // A literal escape survives one decoding as %20 and becomes a space in the second. "100%"
  // decodes once, then the failed second step keeps that result.
  it.each([
    ['once-encoded', encodeURIComponent('https://a.example/p?x=1'), 'https://a.example/p?x=1'],
    ['with escapes of its own', encodeURIComponent('https://a.example/a%20b.html'), 'https://a.example/a b.html'],
    ['whose second decoding fails', encodeURIComponent('https://a.example/100%'), 'https://a.example/100%'],
    ['whose first decoding fails', 'https://a.example/%E0%A4%A', 'https://a.example/%E0%A4%A'],
    ['plain', 'https://a.example/', 'https://a.example/'],
  ])('%s', (_, raw, decoded) => {
    expect(decodeLink(raw)).toBe(decoded)
  })
})

describe('addresses the viewers open', () => {
  // Two rows tell the pictures apart: "/static/../index.html" fits the allowed characters but is
  // refused for its "..".
  it.each([
    ['https://a.example/x.html', true, true],
    ['HTTP://a.example', true, true],
    ['https://a.example/a b.jpg', true, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['//evil.example/x.jpg', false, false],
    ['https://', false, false],
    ['/static/images/poster.png', false, true],
    ['/static/../index.html', false, false],
    ['/uploads/x.html', false, false],
    ['', false, false],
  ])('%j: web %s, picture %s', (text, web, picture) => {
    expect(isHttpAddress(text)).toBe(web)
    expect(isPictureAddress(text)).toBe(picture)
  })
})
