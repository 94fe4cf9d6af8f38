// Cities by initial letter, with the hot ones, for the city choice and its search.
import { ok, type DemoApi } from '../api'

interface City {
  id: number
  name: string
  /**
   * Expected in lower case and not empty: searches are lowered before they are compared with it,
   * and its first character becomes the group letter.
   */
  pinyin: string
  hot: boolean
}

export default function register(api: DemoApi): void {
  const cities = () => api.store('cities', () => api.fixture<{ cities: City[] }>('cities').cities)

  api.route('velservice.city/get_letter_city', ({ params }) => {
    const text = String(params.city_name ?? '')
      .trim()
      .toLowerCase()
    // Names match anywhere but pinyin only from its start, so "hang" does not find "shanghai".
    // Empty text keeps every city.
    const found = cities().filter((c) => !text || c.name.includes(text) || c.pinyin.startsWith(text))
    const groups = new Map<string, { id: number; name: string }[]>()
    // Sorting a copy leaves `found` in stored order, which the hot list below still uses.
    for (const c of [...found].sort((a, b) => a.pinyin.localeCompare(b.pinyin))) {
      const letter = c.pinyin[0].toUpperCase()
      groups.set(letter, [...(groups.get(letter) ?? []), { id: c.id, name: c.name }])
    }
    const letter_list = [...groups.keys()].sort()
    return ok({
      letter_list,
      hot_list: found.filter((c) => c.hot).map((c) => ({ id: c.id, name: c.name })),
      city_list: letter_list.map((title) => ({ title, item: groups.get(title)! })),
    })
  })
}
