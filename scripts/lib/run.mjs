// Process helpers shared by the scripts: run the project's own tools with this Node,
// and start the demo server and wait until it says where it listens.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

export const root = fileURLToPath(new URL('../..', import.meta.url))
const require = createRequire(join(root, 'package.json'))

/** The JS file behind a package's command, so it runs with this Node on any OS. */
export function binPath(pkg, name = pkg.split('/').pop()) {
  const manifest = require.resolve(`${pkg}/package.json`)
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8'))
  const rel = typeof bin === 'string' ? bin : bin?.[name]
  if (!rel) throw new Error(`${pkg} has no command ${name}`)
  return join(dirname(manifest), rel)
}

export function spawnNode(args, opts = {}) {
  return spawn(process.execPath, args, { cwd: root, stdio: 'inherit', ...opts })
}

export function exitCodeOf(child) {
  return new Promise((resolve) => {
    child.on('error', () => resolve(1))
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/** Runs a package command to the end; resolves with its exit code. */
export function runBin(pkg, args, opts = {}) {
  const { name, ...spawnOpts } = opts
  return exitCodeOf(spawnNode([binPath(pkg, name), ...args], spawnOpts))
}

/**
 * npm runs a script in a shell and signals only that shell when it is stopped, and the shell does
 * not pass the signal on. Once the shell is gone this process is an orphan: it then stops as if
 * it had been sent SIGTERM, so stopping the command stops what it started.
 */
export function endWithParent() {
  const parent = process.ppid
  setInterval(() => {
    if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM')
  }, 500).unref()
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

/**
 * Starts demo-server/main.ts and resolves once it prints its address and SMS code.
 * The server's own output is passed through, prefixed (its log of requests not when `quiet`).
 */
export function startDemoServer({ port, appDir, env = process.env, timeoutMs = 30_000, quiet = false }) {
  const args = ['--import', pathToFileURL(require.resolve('tsx')).href, 'demo-server/main.ts', '--port', String(port)]
  if (appDir) args.push('--app-dir', appDir)
  const child = spawnNode(args, { env, stdio: ['ignore', 'pipe', 'pipe'] })
  const exited = exitCodeOf(child)

  let stopping
  const stop = () => {
    stopping ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM')
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
        await exited
        clearTimeout(timer)
      }
    })()
    return stopping
  }

  return new Promise((resolve, reject) => {
    let url = ''
    let smsCode = ''
    let buffered = ''
    const timer = setTimeout(() => {
      stop()
      reject(new Error(`demo server did not start within ${timeoutMs / 1000}s`))
    }, timeoutMs)
    child.stderr.on('data', (d) => process.stderr.write(d))
    child.stdout.on('data', (d) => {
      buffered += d
      let nl
      while ((nl = buffered.indexOf('\n')) >= 0) {
        const line = buffered.slice(0, nl).trimEnd()
        buffered = buffered.slice(nl + 1)
        url ||= line.match(/^Demo server: (\S+)/)?.[1] ?? ''
        smsCode ||= line.match(/^Development SMS code: (\S+)/)?.[1] ?? ''
        if (line && !(quiet && url && smsCode)) process.stdout.write(`[demo-server] ${line}\n`)
      }
      if (url && smsCode) {
        clearTimeout(timer)
        resolve({ child, url, smsCode, exited, stop })
      }
    })
    exited.then((code) => {
      clearTimeout(timer)
      reject(new Error(`demo server exited (code ${code}) before it was ready`))
    })
  })
}
