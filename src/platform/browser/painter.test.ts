/*
 * Pins how `drawableSource` sorts addresses: drawn as local, fetched with CORS, or refused with
 * null.
 */
import { describe, expect, it } from 'vitest'
import { drawableSource } from './painter'

describe('pictures the painter draws', () => {
  // A single leading slash is a path on this server, while two name another host and give null;
  // the scheme's letter case does not matter.
  it.each([
    ['blob:http://127.0.0.1/3f2a', 'local'],
    ['data:image/png;base64,AAAA', 'local'],
    ['https://cdn.example.com/p.png', 'cors'],
    ['HTTP://127.0.0.1:8787/uploads/qr.png', 'cors'],
    ['/demo-static/distribution/poster-1.svg', 'cors'],
    ['//evil.example/p.png', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s: %s', (src, kind) => {
    expect(drawableSource(src)).toBe(kind)
  })
})
