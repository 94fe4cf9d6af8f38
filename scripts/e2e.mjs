// `npm run test:e2e [-- playwright args]`: build the app against a demo server on a free
// port, serve the build from that server, and run the Playwright tests in e2e/ on it.
// `npm test` runs the two halves as stages of their own.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { freePort, runBin, startDemoServer } from './lib/run.mjs'
import { findChromium } from './find-chromium.mjs'

/**
 * Builds the app for a demo server on a free port. The build goes to a folder of its own outside
 * the project, where a running `npm start` does not see it change.
 */
export async function buildForTests() {
  findChromium()
  const port = await freePort()
  const serverUrl = `http://127.0.0.1:${port}/`
  const outDir = mkdtempSync(join(tmpdir(), 'velloro-e2e-'))
  const code = await runBin('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_SERVER_URL: serverUrl },
  })
  const remove = () => rmSync(outDir, { recursive: true, force: true })
  // Gone with the run, however it ends.
  process.once('exit', remove)
  if (code !== 0) remove()
  return { code, port, outDir }
}

/** Serves a build from a demo server on its port and runs Playwright on it; resolves with its exit code. */
export async function runBrowserTests({ port, outDir }, args = []) {
  let server
  try {
    server = await startDemoServer({ port, appDir: outDir })
  } catch (err) {
    console.error(`e2e: ${err.message}`)
    return 1
  }
  const stopOnSignal = (signal) => {
    server.stop().then(() => process.exit(signal === 'SIGINT' ? 130 : 143))
  }
  process.once('SIGINT', stopOnSignal)
  process.once('SIGTERM', stopOnSignal)
  try {
    return await runBin('@playwright/test', ['test', ...args], {
      name: 'playwright',
      env: {
        ...process.env,
        E2E_BASE_URL: server.url,
        DEMO_SMS_CODE: server.smsCode,
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      },
    })
  } finally {
    process.off('SIGINT', stopOnSignal)
    process.off('SIGTERM', stopOnSignal)
    await server.stop()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  let build
  try {
    console.log('e2e: building the app')
    build = await buildForTests()
  } catch (err) {
    console.error(err.message)
    process.exit(1)
  }
  if (build.code !== 0) {
    console.error('e2e: the build failed')
    process.exit(build.code)
  }
  process.exit(await runBrowserTests(build, process.argv.slice(2)))
}
