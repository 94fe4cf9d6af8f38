// Booking a catalogue service: the preview the booking page shows.
import { ok, type DemoApi } from '../api'
import { createBooking } from '../booking'

export default function register(api: DemoApi): void {
  const booking = createBooking(api)

  api.route('velservice.order/show', ({ params, user }) => ok(booking.preview(booking.quote(user!.id, params))), { auth: true })
}
