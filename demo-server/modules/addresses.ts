// The region tree of the cascade picker, and each account's address book.
import { DemoFail, ok, type DemoApi, type Params } from '../api'
import { addressBook, type StoredAddress } from '../addressBook'

const MOBILE = /^1\d{10}$/

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A form's truth value as any client may write it: 1/0, "true"/"false", "on"/"off". */
export function truthy(v: unknown): boolean {
  const t = text(v).toLowerCase()
  return t !== '' && t !== '0' && t !== 'false' && t !== 'off' && t !== 'null' && t !== 'undefined'
}

export default function register(api: DemoApi): void {
  const book = () => addressBook(api)

  // The forms ask with `is_model` 1 and the address form without; the demo has one tree for both.
  api.route('common/areas', () => ok(book().areas()))

  api.route('velservice.address/list', ({ user }) => ok(book().list(user!.id).map(book().view)), { auth: true })

  api.route('velservice.address/detail', ({ params, user }) => ok(book().view(book().mine(params.id, user!.id))), { auth: true })

  api.route(
    'velservice.address/edit',
    ({ params, user }) => {
      const id = Number(params.id) || 0
      const saved = book().save(user!.id, id, checked(params))
      return ok({ id: saved.id }, id > 0 ? '修改成功' : '添加成功')
    },
    { auth: true },
  )

  /** The fields of an edit, refused with the first thing wrong. */
  function checked(params: Params): Omit<StoredAddress, 'id' | 'user_id'> {
    const name = text(params.name)
    const phone = text(params.phone)
    const house_address = text(params.house_address)
    const addr_detail = text(params.addr_detail)
    if (!name) throw new DemoFail('请输入姓名')
    if (!MOBILE.test(phone)) throw new DemoFail('请输入正确手机号码')
    const region = book().region(params.province_id, params.city_id, params.area_id)
    // A district must lie in the city, and the city in the province.
    if (!region) throw new DemoFail('请选择正确的省市区')
    if (!house_address) throw new DemoFail('请输入小区名称')
    if (!addr_detail) throw new DemoFail('请输入详细地址')
    const lat = Number(params.lat)
    const lng = Number(params.lng)
    if (!(Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 && Math.abs(lat) <= 90 && Math.abs(lng) <= 180))
      throw new DemoFail('请设置定位信息')
    return {
      name,
      phone,
      province_id: region.province.id,
      city_id: region.city.id,
      area_id: region.area.id,
      addr: [region.province.name, region.city.name, region.area.name].join(','),
      addr_detail,
      house_address,
      lat,
      lng,
      postcode: text(params.postcode),
      is_default: truthy(params.is_default) ? 1 : 0,
    }
  }
}
