// The region tree of the cascade picker, and each account's address book.
import { ok, type DemoApi } from '../api'
import { addressBook } from '../addressBook'

export default function register(api: DemoApi): void {
  const book = () => addressBook(api)

  // The forms ask with `is_model` 1 and the address form without; the demo has one tree for both.
  api.route('common/areas', () => ok(book().areas()))
}
