import { isHttpAddress as isWebAddress } from './link'

/** A picture address from the server, used only when it is http(s); anything else shows no picture. */
export function webPicture(url: unknown): string {
  return isWebAddress(url) ? url.trim() : ''
}

/** The http(s) pictures of a server list, in order. */
/**
 * The slides of a server list of pictures: every entry keeps its slide (and so its place and
 * link); one whose address cannot be shown gets an empty address, for the placeholder.
 */
export function pictureSlides(urls: unknown): string[] {
  return Array.isArray(urls) ? urls.filter((u) => typeof u === 'string' && u.trim() !== '').map(webPicture) : []
}

export function webPictures(urls: unknown): string[] {
  return Array.isArray(urls) ? urls.map(webPicture).filter((u) => u !== '') : []
}
