// Picked, drawn and downloaded files, and uploads: none is part of the first screen, so this
// loads with the first use (see index.ts).
import type { FileService, UploadRequest } from '../types'
import { networkError } from './http'

/** Picked files live in memory under object addresses until uploaded. */
export const pickedFiles = new Map<string, Blob>()

/**
 * Uploads and downloads meet in pickedFiles: a download stores its blob there under an object
 * address, and an upload given that address finds the blob without fetching it again.
 */
export function createFiles(): FileService {
  return {
    upload(req: UploadRequest) {
      return new Promise((resolve, reject) => {
        const blob = pickedFiles.get(req.filePath)
        // An address that is not in the map is fetched instead; if that fails, the upload is
        // rejected as "file not found" before any request to the server.
        const start = blob ? Promise.resolve(blob) : fetch(req.filePath).then((r) => r.blob())
        start.then(
          (file) => {
            const xhr = new XMLHttpRequest()
            xhr.open('POST', req.url)
            xhr.timeout = req.timeout ?? 60000
            for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
            xhr.upload.onprogress = (e) => {
              // Progress is a whole percentage, so 250 of 1000 bytes gives 25. Without a known
              // total there is nothing to divide by, and the event is skipped.
              if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100))
            }
            xhr.onload = () => {
              let data: unknown = xhr.responseText
              try {
                data = JSON.parse(xhr.responseText)
              } catch {
                /* stays text */
              }
              // Any HTTP status resolves, a 500 included, so callers have to check statusCode
              // themselves.
              resolve({ statusCode: xhr.status, data })
            }
            xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' })
            xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
            const form = new FormData()
            for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
            // A File keeps its own name; a plain Blob has none and is sent as image.png.
            form.append(req.name, file, (file as File).name || 'image.png')
            xhr.send(form)
          },
          () => reject({ errMsg: 'uploadFile:fail file not found' }),
        )
      })
    },
    async download(url, timeout = 60000) {
      const ctl = new AbortController()
      const timer = setTimeout(() => ctl.abort(), timeout)
      try {
        const res = await fetch(url, { signal: ctl.signal })
        const blob = await res.blob()
        const path = URL.createObjectURL(blob)
        pickedFiles.set(path, blob)
        return { tempFilePath: path, statusCode: res.status }
      } catch (e) {
        // The timer is the only thing that aborts this controller, so an aborted signal means the
        // time ran out.
        throw networkError(e, ctl.signal.aborted)
      } finally {
        clearTimeout(timer)
      }
    },
    async saveFile(tempFilePath) {
      return tempFilePath
    },
  }
}
