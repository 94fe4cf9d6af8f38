// What the customer's mine tab asks besides the profile itself: the order counts behind its
// badges (read from the order store, so they follow every order move) and which entry tiles
// the platform shows.
import { ok, type DemoApi } from '../api'
import { orderStore } from '../orders'

interface ProfileFixture {
  hide_plate: { is_shop: number; is_wuye: number }
}

export default function register(api: DemoApi): void {
  const plates = () => api.store('profile.plates', () => api.fixture<ProfileFixture>('profile').hide_plate)

  api.route('velservice.order/order_num', ({ params, user }) => ok(orderStore(api).customerCounts(user!.id, params.keyword)), { auth: true })

  api.route('index/get_hide_plate', () => ok({ ...plates() }))
}
