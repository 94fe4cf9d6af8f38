// Pictures and videos in the browser: the file picker for the album and camera, the toolkit's
// viewer, and a download in place of saving to the photo album.
import type { MediaService } from '../types'
import { pickedFiles } from './files'
import { overlays } from './ui'

/**
 * A cancelled picker resolves with an empty list instead of rejecting, which `chooseImage` passes
 * on as [] and `chooseVideo` turns into null.
 */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.onchange = () => resolve(Array.from(input.files ?? []))
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

export function createMedia(): MediaService {
  const keep = (f: File) => {
    // The blob: path stands for the file from here on; the entry in `pickedFiles` lets code that
    // holds only the path get back to the File.
    const path = URL.createObjectURL(f)
    pickedFiles.set(path, f)
    return { path, size: f.size }
  }
  return {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
      // The camera is asked for directly only when it is the sole source; with both allowed, the
      // choice is left to the browser's picker.
      const files = await pickFiles('image/*', count > 1, sourceType.length === 1 && sourceType[0] === 'camera')
      // The input knows one or many, not a number: with `count` 3 and five files picked, the first
      // three are kept, and the cut comes first so the others get no object URL.
      return files.slice(0, count).map(keep)
    },
    async chooseVideo({ sourceType = ['album', 'camera'] } = {}) {
      const [f] = await pickFiles('video/*', false, sourceType.length === 1 && sourceType[0] === 'camera')
      return f ? keep(f) : null
    },
    previewImage({ urls, current }) {
      // `current` is an index or an address. In [a, b, c], 'b' starts at 1; an address not in the
      // list gives -1, raised to 0.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void overlays().then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start }))
    },
    getImageInfo(src) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
        img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
        img.src = src
      })
    },
    async saveImageToPhotosAlbum(filePath) {
      const a = document.createElement('a')
      a.href = filePath
      a.download = 'velloro.png'
      a.click()
    },
  }
}
