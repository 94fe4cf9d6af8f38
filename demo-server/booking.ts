// What a booking costs and what it is for: the service or option at its catalogue price, the
// visit fee, the optional insurance and the address, as the booking page's preview shows them
// and as the order is then created.
import { DemoFail, type DemoApi } from './api'
import { addressBook, type StoredAddress } from './addressBook'
import { catalogue, serviceById } from './modules/catalogue'
import { money } from './orders/clock'

interface PricingSeed {
  visit_money?: string
  insurance_price?: string
  /** 1 = booked only for a named worker. */
  chose_type?: number
}

interface BookingFixture extends Required<Pick<PricingSeed, 'visit_money' | 'insurance_price'>> {
  services: Record<string, PricingSeed>
}

export interface Quote {
  service: {
    id: number
    name: string
    image_text: string
    saleprice: string
    sku_title: string
    service_desc: string
    service_time_type: number
    service_time_unit: number
  }
  bargain: 0 | 1
  /** The worker the booking is for; null for anyone. */
  worker: { id: number; avatar_url: string; username: string } | null
  address: StoredAddress | null
  chose_type: 0 | 1
  service_money: string
  visit_money: string
  insurance_price: string
}

export function createBooking(api: DemoApi) {
  const pricing = () => api.store('booking', () => api.fixture<BookingFixture>('booking'))

  function quote(userId: number, params: { service_id?: unknown; sku_id?: unknown; worker_id?: unknown; address_id?: unknown }): Quote {
    const s = serviceById(api, params.service_id)
    if (!s) throw new DemoFail('服务不存在')
    const skuId = Number(params.sku_id) || 0
    const sku = skuId ? s.skus.find((k) => k.id === skuId) : undefined
    if (skuId && !sku) throw new DemoFail('请选择服务规格')
    const workerId = Number(params.worker_id) || 0
    const w = workerId ? catalogue(api).workers.find((x) => x.user_id === workerId) : undefined
    if (workerId && !w) throw new DemoFail('服务人员不存在')
    const addressId = Number(params.address_id) || 0
    const book = addressBook(api)
    const address = addressId ? book.mine(addressId, userId) : book.preferred(userId)
    const seed = pricing()
    const own = seed.services[String(s.id)] ?? {}
    const saleprice = money(sku?.service_price ?? s.saleprice)
    const bargain = s.bargain === 1 ? 1 : 0
    return {
      service: {
        id: s.id,
        name: s.name,
        image_text: api.url(`/demo-static/catalogue/${s.images[0]}`),
        saleprice,
        sku_title: sku?.sku_title ?? '',
        service_desc: s.service_desc,
        service_time_type: s.service_time_type,
        service_time_unit: s.service_time_unit,
      },
      bargain,
      worker: w ? { id: w.user_id, avatar_url: api.url(`/demo-static/catalogue/${w.avatar}`), username: w.username } : null,
      address,
      chose_type: own.chose_type === 1 ? 1 : 0,
      // A negotiated price is entered by the worker later; only the visit fee is known now.
      service_money: bargain ? '0.00' : saleprice,
      visit_money: money(own.visit_money ?? seed.visit_money),
      insurance_price: money(own.insurance_price ?? seed.insurance_price),
    }
  }

  /** The booking page's preview; asked without the insurance, which the page adds itself. */
  function preview(q: Quote) {
    const total = money(Number(q.service_money) + Number(q.visit_money))
    const a = q.address
    return {
      address_id: a?.id ?? 0,
      addr: a?.addr.replace(/,/g, '') ?? '',
      addr_detail: a?.addr_detail ?? '',
      name: a?.name ?? '',
      phone: a?.phone ?? '',
      service: q.service,
      worker_info: q.worker ?? {},
      visit_money: q.visit_money,
      insurance_price: q.insurance_price,
      total_money: total,
      pay_money: total,
      is_free_num: 0,
      is_free_num_text: '',
      chose_type: q.chose_type,
    }
  }

  /** The names of a stored address's three levels. */
  function regionNames([provinceId, cityId, areaId]: number[]) {
    const r = addressBook(api).region(provinceId, cityId, areaId)
    return { province_text: r?.province.name ?? '', city_text: r?.city.name ?? '', area_text: r?.area.name ?? '' }
  }

  return { quote, preview, regionNames }
}
