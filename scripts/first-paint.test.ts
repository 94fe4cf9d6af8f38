/*
 * Checks two parts of the first-paint build step: how start-up modules are divided between the
 * page and the shared file, and how the entry's code is made fit to sit inside the HTML. The first
 * group runs sharedModules on a small hand-made import graph, sorting the resulting sets because
 * their order does not matter. The second feeds short code strings through the path rewriting, the
 * escaping and the loader. No bundler runs, so the plugin's own hooks are not exercised.
 */
import { describe, expect, it } from 'vitest'
import { entryLoader, inlineScriptText, rebaseChunkCode, sharedModules } from './first-paint'

describe('which start-up modules go in the shared file', () => {
  // main -> shell -> home -> footer; main -> runtime -> util; a lazy page imports footer and util.
  const imports: Record<string, string[]> = {
    main: ['shell', 'runtime'],
    shell: ['home'],
    home: ['footer', 'icons'],
    footer: ['util'],
    runtime: ['util'],
    util: [],
    icons: [],
    lazyPage: ['footer', 'util', 'lazyOnly'],
    lazyOnly: [],
  }
  const graph = { modules: Object.keys(imports), entry: 'main', imports: (id: string) => imports[id] ?? [] }

  it('takes what a lazily loaded module imports, with all it imports in turn', () => {
    // lazyPage lies outside the start graph and imports footer and util, which are inside it.
    // runtime stays out because only main imports it.
    expect([...sharedModules(graph, () => false)].sort()).toEqual(['footer', 'util'])
  })

  it('takes the modules asked for as shared, with their imports, but never the entry itself', () => {
    // The test function matches main too, but the entry is skipped before its imports are
    // followed; otherwise shell and home would come along.
    expect([...sharedModules(graph, (id) => id === 'runtime' || id === 'main')].sort()).toEqual(['footer', 'runtime', 'util'])
  })

  it('keeps the shared file from importing the page: a shared module pulls its imports in', () => {
    // shell pulls in home, home pulls in footer and icons, and footer pulls in util. runtime is
    // not on that path.
    expect([...sharedModules(graph, (id) => id === 'shell')].sort()).toEqual(['footer', 'icons', 'home', 'shell', 'util'].sort())
  })

  it('leaves out modules no start-up module imports', () => {
    expect(sharedModules(graph, () => false).has('lazyOnly')).toBe(false)
  })
})

describe('the entry code written into the page', () => {
  const files = new Set(['assets/app-1.js', 'assets/page-2.js', 'assets/page-2.css', 'index.html'])

  it.each([
    ['a static import', 'import{a as b}from"./app-1.js";', 'import{a as b}from"./assets/app-1.js";'],
    ['a dynamic import', 'import(`./page-2.js`)', 'import(`./assets/page-2.js`)'],
    ['a preload list', '["./page-2.js","./page-2.css"]', '["./assets/page-2.js","./assets/page-2.css"]'],
    ['a name of no file in the build', 'import("./other.js");x="./note.txt"', 'import("./other.js");x="./note.txt"'],
    ['a name outside quotes', 'a./app-1.js', 'a./app-1.js'],
  ])('rebases %s to the page', (_what, code, out) => {
    // The chunk sits in assets/ and the page at the root, so ./app-1.js is looked up as
    // assets/app-1.js and written back as ./assets/app-1.js.
    expect(rebaseChunkCode(code, 'assets/index-0.js', files)).toBe(out)
  })

  it('ends nothing early in the page, and reads back as the same code', () => {
    const code = 'if(a<b)x=`</script><!--`;'
    const text = inlineScriptText(code)
    expect(text).not.toMatch(/<\/script|<!--/i)
    expect(JSON.parse(text)).toBe(code)
    const loader = entryLoader(code)
    // The one match is the loader's own closing tag; a second would come from the code and cut the
    // script short.
    expect(loader.match(/<\/script>/g)).toHaveLength(1)
    // new Function parses the body without running it, so no document or window is needed.
    expect(() => new Function(loader.replace(/^<script>|<\/script>$/g, ''))).not.toThrow()
  })
})
