/*
 * Checks the small display rules of a service: stars, price line, booking address and usable
 * pictures. The tables pair raw values, including numbers sent as text and missing fields, with
 * the exact result a screen gets. Nothing here sends a request.
 */
import { describe, expect, it } from 'vitest'
import { webPicture, webPictures } from './picture'
import { starCounts } from './review'
import { priceText } from './service'
import { bookingUrl } from './serviceDetail'

describe('starCounts', () => {
  // Rounding comes before clamping: 3.6 becomes 4, 7 is cut to 5 and -2 is raised to 0.
  it.each([
    [5, 5],
    [0, 0],
    [3, 3],
    ['4', 4],
    [7, 5],
    [-2, 0],
    [3.6, 4],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('rate %j gives %i filled stars of five', (rate, filled) => {
    expect(starCounts(rate)).toEqual({ filled, empty: 5 - filled })
  })
})

describe('priceText', () => {
  // The second column decides which field adds "起". An item with options but bargain "0" is
  // unmarked under 'negotiated', and bargain 1 is ignored under 'options'. A missing price leaves
  // the bare sign.
  it.each([
    [{ saleprice: '99.00', spec_type: 2 }, 'options', '¥99.00起'],
    [{ saleprice: '99.00', spec_type: '2' }, 'options', '¥99.00起'],
    [{ saleprice: '99.00', spec_type: 1, bargain: 1 }, 'options', '¥99.00'],
    [{ saleprice: '50.00', bargain: 1, spec_type: 2 }, 'negotiated', '¥50.00起'],
    [{ saleprice: '50.00', bargain: '0', spec_type: 2 }, 'negotiated', '¥50.00'],
    [{ saleprice: 50, bargain: 0 }, 'negotiated', '¥50'],
    [{}, 'options', '¥'],
  ] as const)('%o by %s is %s', (item, from, text) => {
    expect(priceText(item, from)).toBe(text)
  })

  it('writes the full-width sign where a screen asks for it', () => {
    expect(priceText({ saleprice: '9', spec_type: 2 }, 'options', '￥')).toBe('￥9起')
  })
})

describe('bookingUrl', () => {
  // An undefined option drops `sku` from the query, while a missing worker still sends `w_id=0`.
  it.each<[unknown, unknown, unknown, string]>([
    [5, 0, undefined, '/pages/user_end/payorder/payorder?id=5&w_id=0'],
    [5, undefined, undefined, '/pages/user_end/payorder/payorder?id=5&w_id=0'],
    [5, '201', 103, '/pages/user_end/payorder/payorder?id=5&sku=103&w_id=201'],
  ])('service %j, worker %j, option %j opens %s', (id, wid, sku, url) => {
    expect(bookingUrl(id, wid, sku)).toBe(url)
  })
})

describe('webPicture', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8787/demo-static/a.svg', 'http://127.0.0.1:8787/demo-static/a.svg'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['/static/a.png', ''],
    [42, ''],
    [null, ''],
  ])('%j is shown as %j', (url, shown) => {
    expect(webPicture(url)).toBe(shown)
  })

  it('keeps only the usable pictures of a list', () => {
    expect(webPictures(['https://a.example/1.png', 'file:///etc/passwd', 7])).toEqual(['https://a.example/1.png'])
    // A lone address is not a list, so it gives no pictures even though the address itself is
    // usable.
    expect(webPictures('https://a.example/1.png')).toEqual([])
  })
})
