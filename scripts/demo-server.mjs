// `npm run demo-server -- [--port 8787] [--host 127.0.0.1] [--app-dir dist]`: the demo server in
// this one process, so stopping the command stops the server. npm signals only the shell it runs
// the script in, and the shell does not pass the signal on: when the shell is gone, the server
// is an orphan and closes as if signalled.
import { register } from 'tsx/esm/api'

register()
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM')
}, 500).unref()
await import('../demo-server/main.ts')
