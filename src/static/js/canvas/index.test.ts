/*
 * Checks the canvas helpers by the calls they make and their order, not by pixels. Each drawing
 * test makes its own recording context, passes its `ctx` to a helper, then compares the `ops` log
 * or the `state` and `stack` left behind. The getters, setters, `save` and `restore` share that
 * one state, so a restored colour or an empty stack shows that saves and restores balance. The
 * download tests use a newly installed test platform instead and swap its download function to
 * force failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { clipCircleImg, clipCircleRect, clipRoundImg, clipRoundRect, downloadFile, fillTextCut, withFontSize, type DrawingContext } from './index'

/** A 2-D context that records what is drawn; every character is as wide as the font size. */
function recordingContext() {
  const ops: string[] = []
  const stack: { font: string; fillStyle: string; textBaseline: string }[] = []
  const state = { font: '10px sans-serif', fillStyle: '#000', textBaseline: 'alphabetic' }
  // Reads the size back out of the font text, so measured widths follow whatever font a helper
  // sets: "bold 20px serif" gives 20. A font without a px size counts as 10.
  const size = () => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10)
  // Three decimals keep expected angles short and free of floating-point noise: 1.5 times PI is
  // logged as 4.712.
  const n = (v: number) => Math.round(v * 1000) / 1000
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      // Anything but a number goes through String, which is why the tests can pass a plain name
      // such as 'avatar' as the picture and find it in the log.
      ops.push(`${name}(${args.map((a) => (typeof a === 'number' ? n(a) : String(a))).join(',')})`)
    }
  const ctx = {
    get font() {
      return state.font
    },
    set font(v: string) {
      state.font = v
    },
    get fillStyle() {
      return state.fillStyle
    },
    // A colour change is logged because its place before `fill` matters. Font and baseline changes
    // are not, so those can be checked only through `state`.
    set fillStyle(v: string) {
      state.fillStyle = v
      ops.push(`fillStyle=${v}`)
    },
    get textBaseline() {
      return state.textBaseline
    },
    set textBaseline(v: string) {
      state.textBaseline = v
    },
    // Array.from splits by code point, so an emoji is one character wide although its string
    // length is 2.
    measureText: (s: string) => ({ width: Array.from(s).length * size() }),
    fillText: rec('fillText'),
    // The copy matters: pushing `state` itself would let later assignments change the saved entry
    // too, and `restore` would bring nothing back.
    save: () => {
      stack.push({ ...state })
      ops.push('save()')
    },
    // Writes to `state` directly, past the `fillStyle` setter, so a restored colour leaves no
    // `fillStyle=` entry in the log.
    restore: () => {
      Object.assign(state, stack.pop())
      ops.push('restore()')
    },
    fillRect: rec('fillRect'),
    beginPath: rec('beginPath'),
    arc: rec('arc'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    closePath: rec('closePath'),
    fill: rec('fill'),
    clip: rec('clip'),
    drawImage: rec('drawImage'),
  }
  const texts = () => ops.filter((o) => o.startsWith('fillText'))
  // The cast lets a partial context stand for a full one. A helper that starts calling a method
  // not listed above throws here until the method is added.
  return { ctx: ctx as unknown as DrawingContext, ops, state, stack, texts }
}

const PI = Math.PI

describe('fillTextCut', () => {
  // At size 10 a width of 50 holds five characters, and rows lie 20 apart, at y 100 and then 120.
  // A cut row keeps four characters plus three dots; that measures 70, and 50 is still handed to
  // `fillText` as the maximum width.
  it.each([
    ['an empty text draws one empty row', '', 2, ['fillText(,0,100,50)']],
    ['a text that fits is drawn whole', '一二三四五六七', 2, ['fillText(一二三四五,0,100,50)', 'fillText(六七,0,120,50)']],
    [
      'a longer text ends its last row with "..."',
      '一二三四五六七八九十甲乙丙丁戊丙丁戊乙丙丁戊乙丙丁',
      2,
      ['fillText(一二三四五,0,100,50)', 'fillText(六七八九...,0,120,50)'],
    ],
    ['line below 1 draws one row', '一二三四五六七', 0, ['fillText(一二三四...,0,100,50)']],
    ['an emoji counts as one character', '😀😀😀😀😀😀', 1, ['fillText(😀😀😀😀...,0,100,50)']],
  ])('%s', (_, text, line, drawn) => {
    const c = recordingContext()
    fillTextCut(c.ctx, text, 10, 20, 0, 100, 50, line, false, '#333')
    expect(c.texts()).toEqual(drawn)
  })

  // With a width of 25, "ab" measures 20 and is still short, so "c" joins and the row ends at 30.
  // Testing before adding the character would give rows of two.
  it('lets a row grow until it reaches the width, so its last character may pass it', () => {
    const c = recordingContext()
    fillTextCut(c.ctx, 'abcdef', 10, 20, 0, 0, 25, 3, false, '#333')
    expect(c.texts()).toEqual(['fillText(abc,0,0,25)', 'fillText(def,0,20,25)'])
  })

  // The second row is 20 wide, so it moves in by (50 - 20) / 2 = 15 from x 5 and starts at 20. The
  // first row fills all 50 and stays at 5.
  it('centres every row by its own width', () => {
    const c = recordingContext()
    fillTextCut(c.ctx, '一二三四五六七', 10, 20, 5, 0, 50, 3, true, '#333')
    expect(c.texts()).toEqual(['fillText(一二三四五,5,0,50)', 'fillText(六七,20,20,50)'])
  })

  // Only the size is replaced. A line height written after it, as in "16px/1.5", is dropped, and
  // an empty font gets sans-serif as its family.
  it.each([
    ['bold 30px serif', 'bold 20px serif'],
    ['italic 600 12.5px "PingFang SC", sans-serif', 'italic 600 20px "PingFang SC", sans-serif'],
    ['16px/1.5 monospace', '20px monospace'],
    ['10px sans-serif', '20px sans-serif'],
    ['', '20px sans-serif'],
  ])('keeps the weight and family of %j', (font, expected) => expect(withFontSize(font, 20)).toBe(expected))

  it('leaves its font size, colour and baseline set, and no state pushed', () => {
    const c = recordingContext()
    fillTextCut(c.ctx, '文字', 24, 30, 0, 0, 200, 1, false, '#f00')
    expect(c.state).toEqual({ font: '24px sans-serif', fillStyle: '#f00', textBaseline: 'top' })
    expect(c.stack).toEqual([])
    // The second call starts from a font with another weight and family, which must survive while
    // the size goes from 30 to 20. Callers that draw afterwards inherit these settings.
    c.ctx.font = 'bold 30px serif'
    fillTextCut(c.ctx, '文字', 20, 30, 0, 0, 200, 1, false, '#f00')
    expect(c.state.font).toBe('bold 20px serif')
  })

  it.each([0, -10, NaN])('draws nothing for a width of %s', (width) => {
    const c = recordingContext()
    fillTextCut(c.ctx, '文字', 10, 20, 0, 0, width, 2, false, '#333')
    // An empty log also rules out a colour change, since assigning `fillStyle` would be recorded.
    expect(c.ops).toEqual([])
  })
})

describe('shapes', () => {
  it('clipCircleRect fills the inscribed circle and puts the colour back', () => {
    const c = recordingContext()
    c.ctx.fillStyle = '#123'
    clipCircleRect(c.ctx, 10, 20, 5)
    // The first entry is the test's own colour assignment, hence slice(1). The centre is the
    // corner plus the radius: 10 + 5 = 15 and 20 + 5 = 25.
    expect(c.ops.slice(1)).toEqual([
      'save()',
      'fillRect(0,0,0,0)',
      'beginPath()',
      `arc(15,25,5,0,${Math.round(2 * PI * 1000) / 1000},false)`,
      'closePath()',
      'fillStyle=#fff',
      'fill()',
      'restore()',
    ])
    expect(c.state.fillStyle).toBe('#123')
  })

  it('clipCircleImg draws the picture in the square under a clip that ends with it', () => {
    const c = recordingContext()
    clipCircleImg(c.ctx, 10, 20, 5, 'avatar' as unknown as CanvasImageSource)
    // The order is the point: drawing before `clip` would leave the picture square, and without
    // the closing `restore` the clip would cut everything drawn later. The square's side is twice
    // the radius, 10.
    expect(c.ops.slice(c.ops.indexOf('closePath()'))).toEqual(['closePath()', 'clip()', 'drawImage(avatar,10,20,10,10)', 'restore()'])
    expect(c.stack).toEqual([])
  })

  it('clipRoundRect traces the rounded outline corner by corner and puts the colour back', () => {
    const c = recordingContext()
    c.ctx.fillStyle = '#123'
    clipRoundRect(c.ctx, 0, 0, 100, 50, 10, '#eee')
    // Each arc centre lies 10 in from its two edges, and the angles step by a quarter turn from PI
    // (3.142) through 1.5 PI (4.712) to 2 PI (6.283), then from 0 on to PI again. This runs
    // clockwise from the top left corner.
    expect(c.ops.slice(1)).toEqual([
      'save()',
      'fillRect(0,0,0,0)',
      'beginPath()',
      'arc(10,10,10,3.142,4.712,false)',
      'moveTo(10,0)',
      'lineTo(90,0)',
      'lineTo(100,10)',
      'arc(90,10,10,4.712,6.283,false)',
      'lineTo(100,40)',
      'lineTo(90,50)',
      'arc(90,40,10,0,1.571,false)',
      'lineTo(10,50)',
      'lineTo(0,40)',
      'arc(10,40,10,1.571,3.142,false)',
      'lineTo(0,10)',
      'lineTo(10,0)',
      'fillStyle=#eee',
      'fill()',
      'closePath()',
      'clip()',
      'restore()',
    ])
    expect(c.state.fillStyle).toBe('#123')
  })

  it('clipRoundImg draws the picture into the rectangle under the clip', () => {
    const c = recordingContext()
    clipRoundImg(c.ctx, 5, 5, 40, 30, 4, 'poster' as unknown as CanvasImageSource)
    expect(c.ops.slice(-4)).toEqual(['closePath()', 'clip()', 'drawImage(poster,5,5,40,30)', 'restore()'])
    expect(c.stack).toEqual([])
  })

  // In a rectangle of 100 by 30 the radius can be at most 30 / 2 = 15, so 40 becomes 15. A
  // negative radius becomes 0, which leaves square corners.
  it.each([
    ['above half the shorter side', 40, 'arc(15,15,15,3.142,4.712,false)'],
    ['negative', -3, 'arc(0,0,0,3.142,4.712,false)'],
  ])('a corner radius %s is kept to what the rectangle allows', (_, r, firstArc) => {
    const c = recordingContext()
    clipRoundRect(c.ctx, 0, 0, 100, 30, r)
    expect(c.ops).toContain(firstArc)
  })

  // A real canvas throws when `arc` gets a negative radius, so the value has to be raised to 0
  // before the call.
  it('a negative circle radius draws nothing wider than a point', () => {
    const c = recordingContext()
    clipCircleRect(c.ctx, 10, 10, -5)
    expect(c.ops).toContain(`arc(10,10,0,0,${Math.round(2 * PI * 1000) / 1000},false)`)
  })
})

describe('downloadFile', () => {
  let t: TestPlatform
  beforeEach(() => {
    t = installTestPlatform()
  })

  it('resolves with the temporary path of a 200 download', async () => {
    await expect(downloadFile('https://img.example/a.png')).resolves.toBe('temp://https://img.example/a.png')
  })

  it('fails on another status, after the log line', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    t.platform.files.download = async () => ({ tempFilePath: 'temp://x', statusCode: 404 })
    // The promise rejects with undefined, so a caller learns only that it failed; the reason
    // appears in the console alone.
    await expect(downloadFile('https://img.example/a.png')).rejects.toBeUndefined()
    expect(log).toHaveBeenCalledWith('downloadFile https://img.example/a.png failed res.statusCode is not 200')
  })

  it('fails when the download fails, after logging the error', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    t.platform.files.download = () => Promise.reject({ errMsg: 'downloadFile:fail' })
    await expect(downloadFile('https://img.example/a.png')).rejects.toBeUndefined()
    expect(log).toHaveBeenCalledWith({ errMsg: 'downloadFile:fail' })
  })
})
