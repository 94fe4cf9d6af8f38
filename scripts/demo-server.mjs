// `npm run demo-server -- [--port 8787] [--host 127.0.0.1] [--app-dir dist]`: the demo server in
// this one process, so that stopping the command (Ctrl-C or a signal) stops the server.
import { register } from 'tsx/esm/api'
import { endWithParent } from './lib/run.mjs'

register()
endWithParent()
await import('../demo-server/main.ts')
