// @vitest-environment jsdom
// The sanitiser needs a complete DOM: the default test DOM lets markup through unparsed.
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

describe('sanitizeRichText', () => {
  it.each([
    ['<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    // The address rule is anchored: a scheme that merely mentions "https://" is still removed.
    ['<a href="javascript:alert(\'https://x.example\')">x</a>', '<a>x</a>'],
    ['<a href=" javascript:void(0)//https://x.example">x</a>', '<a>x</a>'],
    ['<img src="data:image/png;base64,https://x.example/a.png">', '<img>'],
    ['<img src="HTTPS://x.example/a.png">', '<img src="HTTPS://x.example/a.png">'],
    ['<a href="https://x.example/">x</a>', '<a href="https://x.example/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<p style="color:red">t</p><style>p{}</style>', '<p>t</p>'],
    ['<iframe src="https://x.example"></iframe><svg><script>1</script></svg>文', '文'],
    ['<form action="https://x.example"><input name="a"></form>', ''],
  ])('%s', (html, safe) => expect(sanitizeRichText(html)).toBe(safe))

  it.each([null, undefined, 3, ''])('reads %j as no text', (v) => expect(sanitizeRichText(v)).toBe(''))
})
