// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { htmlAssets, startupFiles } from './bench-size.mjs'

/**
 * Each tag exercises one branch of htmlAssets: the leading "./" is stripped, the CDN script maps
 * to null and is dropped, and the icon and preconnect links have a rel that is not collected.
 */
const html = `<!doctype html><html><head>
  <script type="module" crossorigin src="./assets/index-a1.js"></script>
  <link rel="modulepreload" crossorigin href="./assets/vue-b2.js">
  <link rel="stylesheet" crossorigin href="./assets/index-c3.css">
  <link rel="icon" href="./static/logo.png">
  <link rel="preconnect" href="https://cdn.example.com">
  <script src="https://cdn.example.com/x.js"></script>
  <script>window.__boot = 1</script>
  <style>body{margin:0}</style>
</head><body><div id="app"></div></body></html>`

/**
 * The order page hangs on dynamicImports alone, so its chunk, its CSS and the lazy chunk behind it
 * must stay out. The vue chunk is reached twice, from the entry and from util, which tests that it
 * is counted once.
 */
const manifest = {
  'index.html': {
    file: 'assets/index-a1.js',
    isEntry: true,
    imports: ['_vue-b2.js', '_util-d4.js'],
    dynamicImports: ['src/pages/order.vue'],
    css: ['assets/index-c3.css'],
  },
  '_vue-b2.js': { file: 'assets/vue-b2.js' },
  '_util-d4.js': { file: 'assets/util-d4.js', imports: ['_vue-b2.js'], css: ['assets/util-e5.css'] },
  'src/pages/order.vue': { file: 'assets/order-f6.js', imports: ['_lazy-g7.js'], css: ['assets/order-h8.css'] },
  '_lazy-g7.js': { file: 'assets/lazy-g7.js' },
}

describe('start-up files', () => {
  it('takes local scripts, stylesheets and module preloads from index.html, and inline code', () => {
    const { files, inline } = htmlAssets(html)
    expect(files).toEqual(['assets/index-a1.js', 'assets/vue-b2.js', 'assets/index-c3.css'])
    expect(inline).toContain('window.__boot')
    expect(inline).toContain('body{margin:0}')
  })

  it('follows static imports and their CSS but not dynamic imports', () => {
    expect(startupFiles(html, manifest).files.sort()).toEqual([
      'assets/index-a1.js',
      'assets/index-c3.css',
      'assets/util-d4.js',
      'assets/util-e5.css',
      'assets/vue-b2.js',
    ])
  })

  it('counts the entry that an inline script asks for', () => {
    // No "from" precedes the path here, so htmlAssets finds no file; the entry comes in through
    // isEntry in the manifest.
    const loader = `<html><head><style>body{margin:0}</style></head><body><script>load('./assets/index-a1.js')</script></body></html>`
    expect(startupFiles(loader, manifest).files.sort()).toEqual(startupFiles(html, manifest).files.sort())
    expect(startupFiles(loader, manifest).inline).toContain('body{margin:0}')
  })

  it('counts what the entry code written into the page imports, once', () => {
    // In the page text the quotes read \" because the code sits inside a string, which the pattern
    // allows for. The import(...) call has no "from", so the order chunk is not counted.
    const page = `<html><body><script>run("import{a as b}from\\"./assets/vue-b2.js\\";import(\\"./assets/order-f6.js\\")")</script></body></html>`
    const { files, inline } = startupFiles(page, manifest)
    // Left unsorted to pin the walk: the inline import, then the entry appended from the manifest,
    // with a chunk's CSS before its imports.
    expect(files).toEqual(['assets/vue-b2.js', 'assets/index-a1.js', 'assets/index-c3.css', 'assets/util-d4.js', 'assets/util-e5.css'])
    expect(inline).toContain('import{a as b}')
  })

  // An empty manifest leaves just the files the page names. In the cycle a leads to b and back to
  // a, and the visit ends because a is already seen.
  it.each([
    ['without a manifest', {}, ['assets/index-a1.js', 'assets/vue-b2.js', 'assets/index-c3.css']],
    [
      'with import cycles',
      { a: { file: 'assets/index-a1.js', imports: ['b'] }, b: { file: 'assets/b.js', imports: ['a'] } },
      ['assets/index-a1.js', 'assets/b.js', 'assets/vue-b2.js', 'assets/index-c3.css'],
    ],
  ])('counts each file once %s', (_, m, files) => {
    expect(startupFiles(html, m).files).toEqual(files)
  })
})
