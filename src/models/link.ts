// Addresses that the viewers open: links arrive URL-encoded by their opener, and only web
// addresses (or the app's own pictures) are shown.
import { pageUrl, type PageUrl } from '@/utils/core/navigation'

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** A query value decoded once; one that does not decode stays as it came. */
export function decodeValue(raw: string): string {
  return decodeOnce(raw) ?? raw
}

/** Decoded twice, as the openers encode; a step that fails keeps what the step before gave. */
export function decodeLink(raw: string): string {
  const first = decodeOnce(raw) ?? raw
  return decodeOnce(first) ?? first
}

export function isHttpAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !/^https?:\/\//i.test(text.trim())) return false
  try {
    const url = new URL(text.trim())
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname
  } catch {
    return false
  }
}

/** A web address, or one of the app's own pictures under /static/. */
export function isPictureAddress(text: unknown): text is string {
  if (isHttpAddress(text)) return true
  return typeof text === 'string' && /^\/static\/[\w./-]+$/.test(text) && !text.includes('..')
}

/** The viewer of a web address: the picture viewer for a ".jpg", the web page otherwise. */
export function viewerUrl(link: string): PageUrl {
  return pageUrl(link.includes('.jpg') ? 'pages/image_show/image_show' : 'pages/web_page/web_page', { link })
}
