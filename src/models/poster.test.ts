/*
 * Checks where finished posters land in the swiper and what the painter is told to draw for one
 * poster. The slide cases feed `placeSlides` maps filled in different orders, since posters may
 * finish in any order; the board cases pin the layout in numbers.
 */
import { describe, expect, it } from 'vitest'
import { placeSlides, posterBoard, slideOf } from './poster'

/**
 * A Map keeps insertion order, so the order of the arguments plays the order in which posters
 * finished.
 */
const painted = (...ks: number[]) => new Map(ks.map((k) => [k, `p${k}`]))

describe('poster slides', () => {
  it.each([
    [0, 0, 0],
    [2, 0, 2],
    [0, 1, 0],
    [1, 1, 2],
    [2, '1', 3],
  ])('poster %j with is_two_show %j goes to slide %j', (k, two, slide) => {
    expect(slideOf(k, two)).toBe(slide)
  })

  // Poster 2 alone with the QR code fills slides 3 and 1; the gaps at 0 and 2 must come out as
  // null, not as holes. A failed code leaves slide 1 null without moving the posters.
  it.each([
    ['all three, is_two_show 0', painted(0, 1, 2), 0, 'qr', ['p0', 'p1', 'p2']],
    ['finished backwards, is_two_show 0', painted(2, 1, 0), 0, 'qr', ['p0', 'p1', 'p2']],
    ['all three, is_two_show 1', painted(0, 1, 2), 1, 'qr', ['p0', 'qr', 'p1', 'p2']],
    ['finished backwards, is_two_show "1"', painted(2, 0, 1), '1', 'qr', ['p0', 'qr', 'p1', 'p2']],
    ['only the last so far', painted(2), 1, 'qr', [null, 'qr', null, 'p2']],
    ['QR code failed', painted(0, 1), 1, '', ['p0', null, 'p1']],
    ['nothing painted', painted(), 1, 'qr', []],
  ])('%s', (_name, done, two, code, slides) => {
    expect(placeSlides(done, two, code)).toEqual(slides)
  })
})

describe('poster board', () => {
  it('places the avatar and name at the top left and the QR code at the bottom right', () => {
    const board = posterBoard('bg', 'av', 'qr', '陈小姐')
    expect(board).toMatchObject({ width: 750, height: 1334, pixelRatio: 2 })
    // The name starts at 30 + 48 + 15 = 93 and may be 750 - 93 - 30 = 627 wide; its middle is 20 +
    // 24 + 5 = 49. The code sits at 750 - 30 - 120 = 600 and 1334 - 35 - 120 = 1179.
    expect(board.views).toEqual([
      { type: 'image', src: 'bg', left: 0, top: 0, width: 750, height: 1334 },
      { type: 'image', src: 'av', left: 30, top: 20, width: 48, height: 48, round: true },
      { type: 'text', text: '陈小姐', left: 93, middle: 49, fontSize: 34, color: '#333333', maxWidth: 627 },
      { type: 'image', src: 'qr', left: 600, top: 1179, width: 120, height: 120 },
    ])
  })

  it('leaves out a picture that failed', () => {
    expect(posterBoard('bg', '', '', 'x').views.map((v) => v.type)).toEqual(['image', 'text'])
  })
})
