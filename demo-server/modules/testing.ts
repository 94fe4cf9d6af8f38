// The browser tests' moves, on a server started for them only.
import type { DemoApi } from '../api'
import { registerTestMoves, TEST_MOVES_ENV } from '../testing'

export default function register(api: DemoApi): void {
  if (process.env[TEST_MOVES_ENV] === '1') registerTestMoves(api)
}
