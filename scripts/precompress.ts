import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants } from 'node:zlib'
import type { Plugin } from 'vite'

// A host sends the build's text files compressed once, at their best, rather than squeezed on the
// fly at a speed-minded level: the entry script is about an eighth smaller so, on the first
// screen's path. Each file gets a brotli twin (`.br`) beside it; other encodings stay on the fly.
const TEXT = /\.(?:m?js|css|html|svg|json)$/
const MIN_BYTES = 1024

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'velloro-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle(options, bundle) {
      const dir = options.dir ?? outDir
      for (const [file, item] of Object.entries(bundle)) {
        if (!TEXT.test(file)) continue
        const body = Buffer.from(item.type === 'chunk' ? item.code : item.source)
        if (body.length < MIN_BYTES) continue
        const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length }
        writeFileSync(join(dir, `${file}.br`), brotliCompressSync(body, { params }))
      }
    },
  }
}
