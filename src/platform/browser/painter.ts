// The poster painter: draws a board on a canvas that is never shown and hands back a PNG file.
import { clipCircleImg, fillTextCut } from '@/utils/drawing'
import type { CanvasService, PainterBoard, PainterImage } from '../types'
import { pickedFiles } from './files'

/**
 * How a picture may be drawn. Local files (blob:, data:) draw as they are; an address is asked
 * for with CORS, so a picture its server does not share fails to load and is left out: the
 * canvas never becomes tainted and the file can always be written. Anything else is not drawn.
 */
export function drawableSource(src: string): 'local' | 'cors' | null {
  if (/^(blob:|data:image\/)/i.test(src)) return 'local'
  if (/^(https?:\/\/|\/(?!\/))/i.test(src)) return 'cors'
  return null
}

function load(src: string): Promise<HTMLImageElement | null> {
  const kind = drawableSource(src)
  if (!kind) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    if (kind === 'cors') img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** A square cut from the middle of the picture, so a round picture covers its circle. */
function squareOf(img: HTMLImageElement, side: number): CanvasImageSource {
  const w = img.naturalWidth || img.width
  const h = img.naturalHeight || img.height
  if (!w || !h || w === h) return img
  const c = document.createElement('canvas')
  c.width = c.height = Math.max(1, Math.round(side))
  const s = Math.min(w, h)
  c.getContext('2d')!.drawImage(img, (w - s) / 2, (h - s) / 2, s, s, 0, 0, c.width, c.height)
  return c
}

function drawImage(ctx: CanvasRenderingContext2D, view: PainterImage, img: HTMLImageElement): void {
  if (view.round) {
    const r = Math.min(view.width, view.height) / 2
    clipCircleImg(ctx, view.left, view.top, r, squareOf(img, 2 * r))
  } else {
    ctx.drawImage(img, view.left, view.top, view.width, view.height)
  }
}

export function createPainter(): CanvasService {
  return {
    async paint(board: PainterBoard) {
      // 750 layout units span 375 points.
      const scale = board.pixelRatio / 2
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(board.width * scale)
      canvas.height = Math.round(board.height * scale)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail no 2d context' }
      ctx.scale(scale, scale)
      const pictures = await Promise.all(board.views.map((v) => (v.type === 'image' ? load(v.src) : Promise.resolve(null))))
      board.views.forEach((view, i) => {
        if (view.type === 'image') {
          const img = pictures[i]
          if (img) drawImage(ctx, view, img)
          return
        }
        // One line, cut with "..." when the name is too long.
        ctx.save()
        fillTextCut(ctx, view.text, view.fontSize, view.fontSize, view.left, view.middle - view.fontSize / 2, view.maxWidth, 1, false, view.color)
        ctx.restore()
      })
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
      if (!blob) throw { errMsg: 'canvasToTempFilePath:fail' }
      const path = URL.createObjectURL(blob)
      pickedFiles.set(path, blob)
      return path
    },
  }
}
