// `npm start` on a fresh clone: install if needed, then run the demo server and the Vite
// dev server side by side until Ctrl-C.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const demoPort = Number(process.env.DEMO_PORT || 8787)
const appPort = 5173
const host = '127.0.0.1'

// `npm ci` needs a lock file and fails without one, so a clone lacking it falls back to `npm
// install`.
if (!existsSync(join(root, 'node_modules'))) {
  const hasLock = existsSync(join(root, 'package-lock.json'))
  console.log(`Installing packages (npm ${hasLock ? 'ci' : 'install'}) ...`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const res = spawnSync(npm, [hasLock ? 'ci' : 'install'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' })
  // `status` is null when npm was killed by a signal or never started; that counts as failure 1.
  if (res.status !== 0) process.exit(res.status ?? 1)
}

// Imported only now: the helpers resolve packages that the install above brings.
const { binPath, endWithParent, exitCodeOf, spawnNode, startDemoServer } = await import('./lib/run.mjs')
endWithParent()

let demo
try {
  demo = await startDemoServer({ port: demoPort })
} catch (err) {
  console.error(`${err.message}\nIs port ${demoPort} already in use? Set DEMO_PORT to use another.`)
  process.exit(1)
}

/**
 * With `--strictPort` Vite exits when the port is taken instead of moving to the next one, so
 * `appUrl` stays the right address to poll and print.
 */
const vite = spawnNode([binPath('vite'), '--host', host, '--port', String(appPort), '--strictPort'], {
  env: { ...process.env, VITE_SERVER_URL: demo.url },
  stdio: ['inherit', 'pipe', 'inherit'],
})
vite.stdout.on('data', (d) => process.stdout.write(d))

const appUrl = `http://${host}:${appPort}/`
/**
 * Tries up to 120 times with 250 ms pauses, about 30 seconds, and gives up early once Vite has
 * exited. Any HTTP answer counts as ready, because fetch rejects only when no response arrives.
 */
async function waitForApp() {
  for (let i = 0; i < 120 && vite.exitCode === null; i++) {
    try {
      await fetch(appUrl)
      return true
    } catch {
      await new Promise((r) => setTimeout(r, 250))
    }
  }
  return false
}

let stopping = false
/**
 * Stopping the children settles their exit promises, which call this again; the flag makes those
 * calls return, so the first caller's exit code stands.
 */
async function stopAll(code) {
  if (stopping) return
  stopping = true
  if (vite.exitCode === null) vite.kill('SIGTERM')
  await Promise.all([demo.stop(), vite.exitCode === null ? exitCodeOf(vite) : null])
  process.exit(code)
}
process.on('SIGINT', () => stopAll(0))
process.on('SIGTERM', () => stopAll(0))
demo.exited.then((code) => {
  if (!stopping) console.error(`The demo server stopped (code ${code}).`)
  stopAll(code || 1)
})
exitCodeOf(vite).then((code) => {
  if (!stopping) console.error(`Vite stopped (code ${code}).`)
  stopAll(code || 1)
})

if (await waitForApp()) {
  console.log(
    [
      '',
      `  Open the app:          ${appUrl}`,
      `  Demo server:           ${demo.url}`,
      `  Development SMS code:  ${demo.smsCode}`,
      '  Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  )
}
