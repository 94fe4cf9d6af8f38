// Drawing on a 2-D context the caller gives: cut text, filled circles and rounded rectangles,
// and pictures clipped to those shapes. Pure, so the platform's poster painter draws with it too.

/** The part of a 2-D context these routines use. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'font'
  | 'fillStyle'
  | 'textBaseline'
  | 'measureText'
  | 'fillText'
  | 'save'
  | 'restore'
  | 'fillRect'
  | 'beginPath'
  | 'arc'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'clip'
  | 'drawImage'
>

/** The caller's font with another size: its style, weight and family stay ("bold 30px serif" -> "bold 20px serif"). */
export function withFontSize(font: string, size: number): string {
  const sized = /(\d*\.?\d+)(px|pt|em|rem|%)(\s*\/\s*\S+)?/
  return sized.test(font) ? font.replace(sized, `${size}px`) : `${size}px sans-serif`
}

/**
 * Text wrapped to `width`, at most `line` rows (the last one cut with "..." when the text is
 * longer), each row optionally centred. The font size, colour and baseline stay set.
 */
export function fillTextCut(
  ctx: DrawingContext,
  text: string,
  fontsize: number,
  lineheight: number,
  x: number,
  y: number,
  width: number,
  line: number,
  center: boolean,
  color: string,
): void {
  // A row never takes a character when there is no width to fill.
  if (!(width > 0)) return
  const most = Math.max(1, Math.floor(line) || 1)
  ctx.font = withFontSize(ctx.font, fontsize)
  ctx.fillStyle = color
  ctx.textBaseline = 'top'
  const measure = (s: string) => ctx.measureText(s).width

  // Characters are code points, so an emoji is never split into halves.
  const chars = Array.from(String(text ?? ''))
  const rows: string[] = []
  let row = ''
  for (let i = 0; i < chars.length;) {
    if (measure(row) < width) {
      row += chars[i]
      i++
    } else {
      rows.push(row)
      row = ''
    }
  }
  rows.push(row)

  if (rows.length > most) {
    rows.length = most
    let part = ''
    for (const ch of Array.from(rows[most - 1])) {
      if (!(measure(part) < width - fontsize)) break
      part += ch
    }
    rows[most - 1] = `${part}...`
  }

  rows.forEach((r, b) => {
    const left = center ? x + (width - measure(r)) / 2 : x
    ctx.fillText(r, left, y + b * lineheight, width)
  })
}

// The empty fill makes the canvas apply each clip correctly when clips follow one another.
function begin(ctx: DrawingContext): void {
  ctx.save()
  ctx.fillRect(0, 0, 0, 0)
}

const radius = (r: number) => Math.max(0, Number(r) || 0)

function circlePath(ctx: DrawingContext, x: number, y: number, r: number): void {
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, 0, 2 * Math.PI, false)
  ctx.closePath()
}

/** The outline of (x, y, w, h) with corners rounded to `r`, at most half the shorter side. */
function roundRectPath(ctx: DrawingContext, x: number, y: number, w: number, h: number, r: number): void {
  r = Math.min(radius(r), Math.max(0, Math.min(w, h) / 2))
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, Math.PI, 1.5 * Math.PI, false)
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  ctx.lineTo(x + w, y + r)
  ctx.arc(x + w - r, y + r, r, 1.5 * Math.PI, 2 * Math.PI, false)
  ctx.lineTo(x + w, y + h - r)
  ctx.lineTo(x + w - r, y + h)
  ctx.arc(x + w - r, y + h - r, r, 0, 0.5 * Math.PI, false)
  ctx.lineTo(x + r, y + h)
  ctx.lineTo(x, y + h - r)
  ctx.arc(x + r, y + h - r, r, 0.5 * Math.PI, Math.PI, false)
  ctx.lineTo(x, y + r)
  ctx.lineTo(x + r, y)
}

/** A filled circle inscribed in the square from (x, y) with side 2r. */
export function clipCircleRect(ctx: DrawingContext, x: number, y: number, r: number, c = '#fff'): void {
  begin(ctx)
  circlePath(ctx, x, y, radius(r))
  ctx.fillStyle = c
  ctx.fill()
  ctx.restore()
}

/** A picture cut to the circle inscribed in the square from (x, y) with side 2r. */
export function clipCircleImg(ctx: DrawingContext, x: number, y: number, r: number, img: CanvasImageSource): void {
  r = radius(r)
  begin(ctx)
  circlePath(ctx, x, y, r)
  ctx.clip()
  ctx.drawImage(img, x, y, 2 * r, 2 * r)
  ctx.restore()
}

/** A filled rectangle with rounded corners. */
export function clipRoundRect(ctx: DrawingContext, x: number, y: number, w: number, h: number, r: number, c = '#fff'): void {
  begin(ctx)
  roundRectPath(ctx, x, y, w, h, r)
  ctx.fillStyle = c
  ctx.fill()
  ctx.closePath()
  ctx.clip()
  ctx.restore()
}

/** A picture cut to a rectangle with rounded corners. */
export function clipRoundImg(ctx: DrawingContext, x: number, y: number, w: number, h: number, r: number, img: CanvasImageSource): void {
  begin(ctx)
  roundRectPath(ctx, x, y, w, h, r)
  ctx.closePath()
  ctx.clip()
  ctx.drawImage(img, x, y, w, h)
  ctx.restore()
}
