/** App pictures are named from the app's root ("/static/..."); the build may be served from a sub-folder. */
export function assetUrl(path: string | undefined | null): string {
  if (!path) return ''
  if (/^(?:[a-z]+:|\/\/)/i.test(path)) return path
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}
