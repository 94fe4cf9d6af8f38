// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './find-chromium.mjs'

const dirs: string[] = []
/**
 * Makes a temporary folder with one file per name, mode 755 when the value is true and 644 when it
 * is false. The files are never run: only their kind and mode matter to the search. The folder is
 * noted in `dirs` for removal.
 */
function bin(names: Record<string, boolean>) {
  const dir = mkdtempSync(join(tmpdir(), 'velloro-bin-'))
  dirs.push(dir)
  for (const [name, executable] of Object.entries(names)) {
    writeFileSync(join(dir, name), '#!/bin/sh\n')
    chmodSync(join(dir, name), executable ? 0o755 : 0o644)
  }
  return dir
}
// splice(0) empties the list as it hands over the entries, so the next test starts with no folders
// noted.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

describe('findChromium', () => {
  it('prefers CHROMIUM_PATH to PATH', () => {
    const a = bin({ chromium: true })
    const b = bin({ 'my-browser': true })
    // Folder `a` holds a usable chromium as well, so this result can only come from the setting.
    expect(findChromium({ PATH: a, CHROMIUM_PATH: join(b, 'my-browser') })).toBe(join(b, 'my-browser'))
  })

  it('names a CHROMIUM_PATH that is not runnable', () => {
    const a = bin({ chromium: true, broken: false })
    // PATH offers a good chromium here, so the throw also shows that a bad setting does not fall
    // back to it.
    expect(() => findChromium({ PATH: a, CHROMIUM_PATH: join(a, 'broken') })).toThrow(/CHROMIUM_PATH .*broken/)
  })

  it.each([
    ['chromium in a later PATH folder', [{ other: true }, { chromium: true }], 1, 'chromium'],
    ['chromium-browser when there is no chromium', [{ 'chromium-browser': true }], 0, 'chromium-browser'],
    ['chromium over an earlier chromium-browser', [{ 'chromium-browser': true }, { chromium: true }], 1, 'chromium'],
    ['past a chromium that is not executable', [{ chromium: false }, { chromium: true }], 1, 'chromium'],
  ])('finds %s', (_, folders, index, name) => {
    // The folders keep their order on PATH, and `index` says which of them should supply the
    // browser.
    const paths = folders.map(bin)
    expect(findChromium({ PATH: paths.join(':') })).toBe(join(paths[index], name))
  })

  it('ignores a folder named chromium', () => {
    const dir = bin({})
    mkdirSync(join(dir, 'chromium'))
    expect(() => findChromium({ PATH: dir })).toThrow(/apt-get install chromium.*CHROMIUM_PATH/)
  })
})
