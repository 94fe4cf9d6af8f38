// Liveness for scripts and a deliberate HTTP 500 so the client's error paths can be tested.
import { fail, ok, withStatus, type DemoApi } from '../api'

export default function register(api: DemoApi): void {
  api.route('index/ping', () => ok({ time: Math.floor(Date.now() / 1000) }))
  api.route('demo/fail500', () => withStatus(500, fail('服务器错误', 500)))
}
