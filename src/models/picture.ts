import { isHttpAddress as isWebAddress } from './link'

/** A picture address from the server, used only when it is http(s); anything else shows no picture. */
export function webPicture(url: unknown): string {
  return isWebAddress(url) ? url.trim() : ''
}

/** The http(s) pictures of a server list, in order. */
export function webPictures(urls: unknown): string[] {
  return Array.isArray(urls) ? urls.map(webPicture).filter((u) => u !== '') : []
}
