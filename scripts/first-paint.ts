import { posix } from 'node:path'
import type { Plugin } from 'vite'

// The splash is in the HTML, and nothing else should stand before its first paint:
// - a stylesheet linked in the head holds the paint until it has arrived, so the entry's CSS
//   goes into the page itself (lazily loaded pages keep their own CSS files);
// - the entry script is asked for once the splash has painted, so the paint never waits for it.
// - the modules only the entry uses (the app's shell and its first page) are written into the
//   page, and the entry script holds what the other chunks import as well: on a phone's link the
//   page then still arrives in one round trip of the server's first window (14.6 kB), and the
//   script within two more (43.8 kB), instead of three with the first banner picture sharing it.
// Nearly every function of the entry runs at start: a compile hint at its top lets the browser
// compile them all while the file streams in, off the main thread, instead of one by one on
// first call in the start-up task that sends the first screen's requests.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The hint counts only as the file's first line. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`
}

/** The name of the shared start-up file, which every other chunk imports from. */
export const SHARED_CHUNK = 'app'

// Only the entry uses these, yet they stay in the shared file: with them the page would come near
// its one round trip, while the file keeps room within its two.
const SHARED_TOO = /\/src\/platform\/(?:runtime\/|browser\/(?:device|storage)\.ts$)/

export interface ModuleGraph {
  /** Every module of the build. */
  modules: readonly string[]
  entry: string
  /** A module's static imports. */
  imports(id: string): readonly string[]
}

/**
 * The modules of the entry's static graph that go in the shared file: those a module outside that
 * graph imports (a lazily loaded page), those matched by `alsoShared`, and all they import in turn,
 * so that the shared file never imports from the page.
 */
export function sharedModules(graph: ModuleGraph, alsoShared: (id: string) => boolean = (id) => SHARED_TOO.test(id)): Set<string> {
  const startGraph = new Set<string>()
  const walk = (id: string) => {
    if (startGraph.has(id)) return
    startGraph.add(id)
    for (const dep of graph.imports(id)) walk(dep)
  }
  walk(graph.entry)
  const shared = new Set<string>()
  const add = (id: string) => {
    if (shared.has(id)) return
    shared.add(id)
    for (const dep of graph.imports(id)) add(dep)
  }
  for (const id of graph.modules) {
    if (!startGraph.has(id)) {
      for (const dep of graph.imports(id)) if (startGraph.has(dep)) add(dep)
    } else if (id !== graph.entry && alsoShared(id)) add(id)
  }
  return shared
}

const RELATIVE_FILE = /(["'`])\.\/([\w.-]+)\1/g

/**
 * Rewrites a chunk's relative file names (its imports, dynamic imports and their preload lists) for
 * code that runs in the page at `htmlFile` instead: an inline module resolves them, and its
 * `import.meta.url`, against the page. Only names of files in the build (`files`) are touched.
 */
export function rebaseChunkCode(code: string, chunkFile: string, files: ReadonlySet<string>, htmlFile = 'index.html'): string {
  const from = posix.dirname(chunkFile)
  const to = posix.dirname(htmlFile)
  return code.replace(RELATIVE_FILE, (whole, quote: string, name: string) => {
    const file = posix.join(from, name)
    if (!files.has(file)) return whole
    let rel = posix.relative(to, file)
    if (!rel.startsWith('.')) rel = `./${rel}`
    return `${quote}${rel}${quote}`
  })
}

/** Script text for an inline script: "</script" or "<!--" inside would end or bend the element. */
export function inlineScriptText(code: string): string {
  return JSON.stringify(code).replace(/</g, '\\u003c')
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
 * A classic inline script that adds the entry module (its code) once the splash has painted: a frame's
 * callback runs just before that paint, and a message posted from it lands just after (a
 * message rather than a timer, which browsers may hold back a few milliseconds). A hidden tab
 * paints nothing and stalls frame callbacks, so it asks at once; the timer covers any other stall.
 */
export function entryLoader(code: string): string {
  return `<script>
      ;(function (code) {
        var asked = false
        function ask() {
          if (asked) return
          asked = true
          var s = document.createElement('script')
          s.type = 'module'
          s.textContent = code
          document.head.appendChild(s)
        }
        if (document.visibilityState === 'hidden') return ask()
        requestAnimationFrame(function () {
          var channel = new MessageChannel()
          channel.port1.onmessage = ask
          channel.port2.postMessage(0)
        })
        setTimeout(ask, 1000)
      })(${inlineScriptText(code)})
    </script>`
}

const ENTRY_SCRIPT = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/
const MODULE_PRELOAD = /[ \t]*<link rel="modulepreload"[^>]*>\n?/g
// Where the entry's loader goes once the entry's code is final.
const ENTRY_MARK_TEXT = 'velloro-entry:'
const ENTRY_MARK = new RegExp(`<!--${ENTRY_MARK_TEXT}([^>]+)-->`)

export function firstPaint(): Plugin {
  let shared = new Set<string>()
  return {
    name: 'velloro-first-paint',
    apply: 'build',
    enforce: 'post',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            // The bundler's own helpers go with the shared file too: a file of their own would be a
            // second start-up request.
            codeSplitting: { groups: [{ name: SHARED_CHUNK, test: (id: string) => shared.has(id) || id.startsWith('\0rolldown/runtime') }] },
          },
        },
      },
    }),
    buildEnd(error) {
      if (error) return
      const modules = [...this.getModuleIds()]
      const entry = modules.find((id) => this.getModuleInfo(id)?.isEntry)
      shared = entry ? sharedModules({ modules, entry, imports: (id) => this.getModuleInfo(id)?.importedIds ?? [] }) : new Set()
    },
    // Last of all: minifying would drop the comment, the build puts its own first line in later, and
    // it writes the entry's preload lists into its code only once the page has been made.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = new Set(Object.keys(bundle))
        for (const page of Object.values(bundle)) {
          if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue
          page.source = String(page.source).replace(ENTRY_MARK, (_mark, file: string) => {
            const entry = bundle[file]
            if (entry?.type !== 'chunk') throw new Error(`no entry chunk ${file} for ${page.fileName}`)
            for (const other of Object.values(bundle)) {
              if (other.type === 'chunk' && other !== entry && (other.imports.includes(file) || other.dynamicImports.includes(file))) {
                throw new Error(`${other.fileName} imports the entry, whose code is written into the page`)
              }
            }
            delete bundle[file]
            delete bundle[`${file}.map`]
            return entryLoader(withCompileHint(rebaseChunkCode(entry.code, file, files, page.fileName)))
          })
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && (chunk.isEntry || chunk.name === SHARED_CHUNK)) chunk.code = withCompileHint(chunk.code)
        }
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
        const tag = ENTRY_SCRIPT.exec(out)
        if (tag) {
          // The shared file is asked for by the entry's code, once the splash has painted.
          out = out.replace(tag[0], '').replace(MODULE_PRELOAD, '')
          // At the end of the body, so the page the app mounts into is parsed when the module runs.
          out = out.replace('</body>', `  <!--${ENTRY_MARK_TEXT}${tag[1].replace(/^\.?\//, '')}-->\n  </body>`)
        }
        return out
      },
    },
  }
}
