// The browser for end-to-end tests: a setting, else the system's chromium.
// Tests never download a browser of their own.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

/**
 * The order is a preference: the search tries the first name in every folder before it turns to
 * the second. With /a/chromium-browser and /b/chromium on PATH, /b/chromium wins.
 */
const NAMES = ['chromium', 'chromium-browser']

function isExecutable(file) {
  try {
    // Folders usually carry the execute bit too, so the access check alone would accept one.
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH
    throw new Error(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`)
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error(
    'No Chromium found: looked for chromium and chromium-browser on PATH. ' +
      'Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to the browser executable.',
  )
}

// Holds only when Node runs this module directly, so importing findChromium neither searches nor
// exits the process.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    console.log(findChromium())
  } catch (err) {
    console.error(err.message)
    process.exit(1)
  }
}
