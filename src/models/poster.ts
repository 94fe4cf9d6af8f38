// Promotional posters: the material the server sends, the board the painter draws for each
// background picture, and where each finished poster goes in the swiper.
import { platform, type PainterBoard } from '@/platform'
import type { AppShareCard } from './service'
import { sameCode } from './codes'
import { isPictureAddress } from './link'

export interface PosterRecord {
  poster_list?: string[]
  avatar?: string
  nickname?: string
  code_img?: string
  /** 1 = the bare QR code is the second slide. */
  is_two_show?: number | string
  app_share?: AppShareCard
  xcx_path?: string
}

/** The slide of poster k (its place in `poster_list`). */
export function slideOf(k: number, isTwoShow: unknown): number {
  return sameCode(isTwoShow, 1) && k > 0 ? k + 1 : k
}

/**
 * The slide list: each painted poster at its own slide whatever order they finished in, and
 * with `is_two_show` 1 the bare QR code as slide 1 once a poster is there. Unfilled slides
 * are null.
 */
export function placeSlides(painted: ReadonlyMap<number, string>, isTwoShow: unknown, code: string): (string | null)[] {
  const slides: (string | null)[] = []
  for (const [k, path] of painted) slides[slideOf(k, isTwoShow)] = path
  if (painted.size && sameCode(isTwoShow, 1) && code) slides[1] = code
  return Array.from(slides, (s) => s ?? null)
}

export const BOARD_WIDTH = 750
export const BOARD_HEIGHT = 1334
const AVATAR = 48
const NAME_SIZE = 34
const CODE = 120

/** One poster: the background, the avatar and nickname in a row at the top left, the QR code at the bottom right. */
export function posterBoard(picture: string, avatar: string, code: string, nickname: string): PainterBoard {
  const rowTop = 20
  const left = 30
  const nameLeft = left + AVATAR + 15
  return {
    width: BOARD_WIDTH,
    height: BOARD_HEIGHT,
    pixelRatio: 2,
    views: [
      { type: 'image', src: picture, left: 0, top: 0, width: BOARD_WIDTH, height: BOARD_HEIGHT },
      ...(avatar ? [{ type: 'image' as const, src: avatar, left, top: rowTop, width: AVATAR, height: AVATAR, round: true }] : []),
      // The row is centred on the avatar; the name sits 5 lower.
      {
        type: 'text',
        text: nickname,
        left: nameLeft,
        middle: rowTop + AVATAR / 2 + 5,
        fontSize: NAME_SIZE,
        color: '#333333',
        maxWidth: BOARD_WIDTH - nameLeft - left,
      },
      ...(code ? [{ type: 'image' as const, src: code, left: BOARD_WIDTH - 30 - CODE, top: BOARD_HEIGHT - 35 - CODE, width: CODE, height: CODE }] : []),
    ],
  }
}

/** Saves a picture of the server to the photo album (the older poster pages). */
export async function savePictureToAlbum(url: string): Promise<void> {
  const { files, media, ui } = platform()
  const say = (title: string) => ui.toast({ title, icon: 'none' })
  try {
    if (!isPictureAddress(url)) throw new Error('not a picture address')
    const res = await files.download(url)
    // Only a full answer is a picture; anything else is said as a failed save.
    if (res.statusCode !== 200) throw res
    await media.saveImageToPhotosAlbum(res.tempFilePath)
    say('保存成功')
  } catch {
    say('保存失败')
  }
}
