import { posix } from 'node:path'
import type { Plugin } from 'vite'

// The splash is in the HTML, and nothing else should stand before its first paint:
// - a stylesheet linked in the head holds the paint until it has arrived, so the entry's CSS
//   goes into the page itself (lazily loaded pages keep their own CSS files);
// - the entry script is asked for once the splash has painted, so the paint never waits for it.
// Nearly every function of the entry runs at start: a compile hint at its top lets the browser
// compile them all while the file streams in, off the main thread, instead of one by one on
// first call in the start-up task that sends the first screen's requests.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The hint counts only as the file's first line. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`
}

const CSS_URL = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g

/** Rewrites the relative `url()`s of a stylesheet at `cssFile` for a page at `htmlFile` (build paths). */
export function rebaseCssUrls(css: string, cssFile: string, htmlFile = 'index.html'): string {
  const from = posix.dirname(cssFile)
  const to = posix.dirname(htmlFile)
  return css.replace(CSS_URL, (whole, quote: string, url: string) => {
    if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(url)) return whole
    let rel = posix.relative(to, posix.join(from, url))
    if (!rel.startsWith('.')) rel = `./${rel}`
    return `url(${quote}${rel}${quote})`
  })
}

/**
 * A classic inline script that adds the entry module once the splash has painted: a frame's
 * callback runs just before that paint, and a message posted from it lands just after (a
 * message rather than a timer, which browsers may hold back a few milliseconds). A hidden tab
 * paints nothing and stalls frame callbacks, so it asks at once; the timer covers any other stall.
 */
export function entryLoader(src: string): string {
  return `<script>
      ;(function (src) {
        var asked = false
        function ask() {
          if (asked) return
          asked = true
          var s = document.createElement('script')
          s.type = 'module'
          s.crossOrigin = ''
          s.src = src
          document.head.appendChild(s)
        }
        if (document.visibilityState === 'hidden') return ask()
        requestAnimationFrame(function () {
          var channel = new MessageChannel()
          channel.port1.onmessage = ask
          channel.port2.postMessage(0)
        })
        setTimeout(ask, 1000)
      })(${JSON.stringify(src)})
    </script>`
}

const ENTRY_SCRIPT = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/

export function firstPaint(): Plugin {
  return {
    name: 'velloro-first-paint',
    apply: 'build',
    enforce: 'post',
    // Last of all: minifying would drop the comment, and the build puts its own first line in later.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = withCompileHint(chunk.code)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const inlined = new Set<string>()
        let out = html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
          const file = /\bhref="([^"]+)"/.exec(tag)?.[1]?.replace(/^\.?\//, '')
          const asset = file ? bundle[file] : undefined
          if (!file || !asset || asset.type !== 'asset') return tag
          inlined.add(file)
          // A "</style" inside the CSS would end the element early.
          const css = rebaseCssUrls(String(asset.source), file).replace(/<\/style/gi, '<\\/style')
          return `<style>${css}</style>`
        })
        // The inlined files are no longer asked for: drop them, and their mention as the entry's CSS.
        for (const file of inlined) delete bundle[file]
        for (const chunk of Object.values(bundle)) {
          const css = chunk.type === 'chunk' ? chunk.viteMetadata?.importedCss : undefined
          if (css) for (const file of inlined) css.delete(file)
        }
        const entry = ENTRY_SCRIPT.exec(out)
        if (entry) {
          // At the end of the body, so the page the app mounts into is parsed when the module runs.
          out = out.replace(entry[0], '').replace('</body>', `  ${entryLoader(entry[1])}\n  </body>`)
        }
        return out
      },
    },
  }
}
