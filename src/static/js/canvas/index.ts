// Drawing helpers for composing pictures such as posters on a 2-D canvas: cut text, filled
// circles and rounded rectangles, and pictures clipped to those shapes. The drawing itself
// lives in `@/utils/drawing`, below the platform layer, whose poster painter uses it too.
import { platform } from '@/platform'

export { clipCircleImg, clipCircleRect, clipRoundImg, clipRoundRect, fillTextCut, withFontSize, type DrawingContext } from '@/utils/drawing'

/** Downloads a picture to a temporary local file; resolves with its path, or fails without a value. */
export async function downloadFile(url: string): Promise<string> {
  let res: { tempFilePath: string; statusCode: number }
  try {
    res = await platform().files.download(url)
  } catch (err) {
    console.error(err)
    throw undefined
  }
  if (res.statusCode === 200) return res.tempFilePath
  console.error(`downloadFile ${url} failed res.statusCode is not 200`)
  throw undefined
}
