// `npm run test:e2e [-- playwright args]`: build the app against a demo server on a free
// port, serve the build from that server, and run the Playwright tests in e2e/ on it.
import { freePort, runBin, startDemoServer } from './lib/run.mjs'
import { findChromium } from './find-chromium.mjs'

const outDir = '.e2e/dist'

try {
  findChromium()
} catch (err) {
  console.error(err.message)
  process.exit(1)
}

const port = await freePort()
const serverUrl = `http://127.0.0.1:${port}/`

console.log(`e2e: building the app for ${serverUrl}`)
const built = await runBin('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  env: { ...process.env, VITE_SERVER_URL: serverUrl },
})
if (built !== 0) {
  console.error('e2e: the build failed')
  process.exit(built)
}

let server
try {
  server = await startDemoServer({ port, appDir: outDir })
} catch (err) {
  console.error(`e2e: ${err.message}`)
  process.exit(1)
}

const stopOnSignal = (signal) => {
  server.stop().then(() => process.exit(signal === 'SIGINT' ? 130 : 143))
}
process.once('SIGINT', stopOnSignal)
process.once('SIGTERM', stopOnSignal)

let code = 1
try {
  code = await runBin('@playwright/test', ['test', ...process.argv.slice(2)], {
    name: 'playwright',
    env: {
      ...process.env,
      E2E_BASE_URL: server.url,
      DEMO_SMS_CODE: server.smsCode,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    },
  })
} finally {
  await server.stop()
}
process.exit(code)
