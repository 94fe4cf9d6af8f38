// Booking a catalogue service: the preview the booking page shows, creating the order, and the
// simulated WeChat Pay's report that the booking's payment was made.
import { DemoFail, fail, listParam, ok, type DemoApi } from '../api'
import { createBooking } from '../booking'
import { SLOT_TAKEN, orderStore } from '../orders'
import { truthy } from './addresses'

export default function register(api: DemoApi): void {
  const booking = createBooking(api)

  api.route('velservice.order/show', ({ params, user }) => ok(booking.preview(booking.quote(user!.id, params))), { auth: true })

  api.route(
    'velservice.order/create',
    ({ params, user }) => {
      if (!(Number(params.address_id) > 0)) throw new DemoFail('请选择服务地址!')
      const q = booking.quote(user!.id, params)
      if (q.chose_type === 1 && !q.worker) throw new DemoFail('请选择服务人员!')
      const images = listParam(params.service_desc_images)
      if (images.length > 3) throw new DemoFail('最多上传3张图片')
      const a = q.address!
      const region = [a.province_id, a.city_id, a.area_id]
      const names = booking.regionNames(region)
      try {
        const { pay } = orderStore(api).book(
          {
            user_id: user!.id,
            worker_id: q.worker?.id ?? 0,
            service: q.service,
            sku_title: q.service.sku_title,
            address: {
              name: a.name,
              phone: a.phone,
              ...names,
              addr: a.addr.replace(/,/g, ''),
              addr_detail: a.addr_detail,
              house_address: a.house_address,
              lat: a.lat,
              lng: a.lng,
            },
            service_start_time: String(params.service_start_time ?? ''),
            service_money: q.service_money,
            visit_money: q.visit_money,
            insurance_price: truthy(params.is_baoxian) ? q.insurance_price : 0,
            bargain: q.bargain,
            service_desc: String(params.service_desc ?? ''),
            service_desc_images_arr: images,
            remark: String(params.remark ?? ''),
          },
          api.url('/api/pay/notify'),
        )
        return ok(pay, pay.is_pay === 1 ? '下单成功' : '支付成功')
      } catch (e) {
        // Taken while the customer was choosing: the order was not created.
        if (e instanceof DemoFail && e.message === SLOT_TAKEN) return fail('该时间段已被预约，请重新选择', 2)
        throw e
      }
    },
    { auth: true },
  )

  // Called by the simulated WeChat Pay, as WeChat calls a merchant's server: no log-in. Every
  // order payment reports here (bookings, "支付", "立刻支付", review tips).
  api.route('pay/notify', ({ params }) => (orderStore(api).paymentMade(params.prepayid) ? ok() : fail('支付单不存在')))
}
