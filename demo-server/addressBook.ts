// The demo's region tree and every account's saved addresses. The order endpoints read the
// addresses too, so both share one book per server through `addressBook(api)`.
import { DemoFail, type DemoApi } from './api'

export interface AreaSeed {
  id: number
  name: string
  children: AreaSeed[]
}

export interface StoredAddress {
  id: number
  user_id: number
  name: string
  phone: string
  province_id: number
  city_id: number
  area_id: number
  addr: string
  addr_detail: string
  house_address: string
  lat: number
  lng: number
  postcode: string
  is_default: 0 | 1
}

export interface AddressesFixture {
  areas: AreaSeed[]
  addresses: StoredAddress[]
}

export type AddressBook = ReturnType<typeof createAddressBook>

export function createAddressBook(seed: AddressesFixture) {
  const areas = seed.areas
  const addresses = new Map(seed.addresses.map((a) => [a.id, { ...a }]))
  let nextId = Math.max(0, ...seed.addresses.map((a) => a.id)) + 1

  const nodeIn = (list: AreaSeed[], id: unknown) => list.find((n) => n.id === Number(id)) ?? null

  /** The three names of a province, city and district that belong together; null otherwise. */
  function region(provinceId: unknown, cityId: unknown, areaId: unknown) {
    const province = nodeIn(areas, provinceId)
    const city = province && nodeIn(province.children, cityId)
    const area = city && nodeIn(city.children, areaId)
    return province && city && area ? { province, city, area } : null
  }

  /** An address as the app reads it: the list also names the three levels. */
  function view(a: StoredAddress) {
    const { user_id: _owner, ...fields } = a
    const r = region(a.province_id, a.city_id, a.area_id)
    return { ...fields, province_text: r?.province.name ?? '', city_text: r?.city.name ?? '', area_text: r?.area.name ?? '' }
  }

  const book = {
    areas: () => areas,
    region,
    view,
    /** The account's addresses, the default first, then the newest. */
    list: (userId: number) => [...addresses.values()].filter((a) => a.user_id === userId).sort((a, b) => b.is_default - a.is_default || b.id - a.id),
    mine(id: unknown, userId: number): StoredAddress {
      const a = addresses.get(Number(id))
      if (!a || a.user_id !== userId) throw new DemoFail('地址不存在')
      return a
    },
    /** The account's default address, else its newest; null when it has none. */
    preferred: (userId: number): StoredAddress | null => book.list(userId)[0] ?? null,
    save(userId: number, id: number, fields: Omit<StoredAddress, 'id' | 'user_id'>): StoredAddress {
      const a = id > 0 ? book.mine(id, userId) : { id: nextId++, user_id: userId, ...fields }
      Object.assign(a, fields)
      addresses.set(a.id, a)
      // One default per account.
      if (a.is_default === 1) for (const other of addresses.values()) if (other.user_id === userId && other.id !== a.id) other.is_default = 0
      return a
    },
  }
  return book
}

/** The one address book of a demo server. */
export function addressBook(api: DemoApi): AddressBook {
  return api.store('addresses', () => createAddressBook(api.fixture<AddressesFixture>('addresses')))
}
