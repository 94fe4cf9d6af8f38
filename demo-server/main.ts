// `npm run demo-server -- --port 8787 [--host 127.0.0.1] [--app-dir dist]`
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { buildServer } from './server'

/**
 * An empty DEMO_PORT also falls back to 8787, since `||` skips empty strings.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.DEMO_PORT || '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    'app-dir': { type: 'string' },
  },
})

/**
 * Port 0 passes the check and lets the system pick a free port, which is why the real one is read
 * back after listening. Bad arguments exit with 2, a failed listen with 1.
 */
const port = Number(values.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`demo-server: bad --port ${values.port}`)
  process.exit(2)
}
const appDir = values['app-dir'] ? resolve(values['app-dir']) : undefined
if (appDir && !existsSync(join(appDir, 'index.html'))) {
  console.error(`demo-server: ${appDir} has no index.html (build the app first)`)
  process.exit(2)
}

const app = await buildServer({ appDir, logger: true })
try {
  await app.listen({ port, host: values.host })
} catch (err) {
  console.error(`demo-server: cannot listen on ${values.host}:${port}: ${(err as Error).message}`)
  process.exit(1)
}

const address = app.server.address()
const actualPort = typeof address === 'object' && address ? address.port : port
/**
 * A wildcard host means every interface and is no address to open in a browser, so the loopback
 * address is printed instead.
 */
const shownHost = values.host === '0.0.0.0' || values.host === '::' ? '127.0.0.1' : values.host
console.log(`Demo server: http://${shownHost}:${actualPort}/`)
console.log(`Development SMS code: ${app.demo.smsCode}`)

/**
 * Set by the first signal, so a second Ctrl+C doesn't start another close while the first is still
 * running.
 */
let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
