// The catalogue: banners, the home grid and plates, two levels of categories, services with
// their options and reviews, workers and their services, and each user's favourites.
import { fail, ok, type DemoApi, type DemoUser, type Params } from '../api'
import { orderStore } from '../orders'
import { dateOf } from '../orders/clock'

/**
 * Serves the catalogue from a fixture and keeps what changes during a run, favourites and
 * completed orders, in the server's own store. Routes read the seed through `catalogue`, filter
 * it, and turn seeds into answer rows whose picture names have become full addresses; longer lists
 * then go through `pageOf`. Reviews, ratings and completed counts combine the seed with what the
 * order store knows. `register` has to run for finished orders to be counted, because it
 * subscribes to the order store's moves.
 */
interface CategorySeed {
  id: number
  name: string
  image: string
  jump_attr: number
}

/**
 * The first level. Services and workers refer to the categories inside, so a kind is found from
 * them by way of `kindOfCategory`.
 */
interface KindSeed extends CategorySeed {
  categories: CategorySeed[]
}

interface SkuSeed {
  id: number
  sku_title: string
  service_price: string
  spec_image: string
}

/**
 * `category_id` names a second-level category, not a kind. `images` needs at least one entry, as
 * the first serves as the picture of list rows and of the share card.
 */
export interface ServiceSeed {
  id: number
  name: string
  category_id: number
  recommend: boolean
  images: string[]
  saleprice: string
  spec_type: number
  bargain: number
  nums: number
  labels: string[]
  content: string
  service_time_type: number
  service_time_unit: number
  service_duration: number
  service_desc: string
  skus: SkuSeed[]
}

/**
 * `createtime_text` is compared as text when reviews are sorted, so it must be written year first
 * with padded months and days.
 */
interface ReviewSeed {
  id: number
  service_id: number
  rate: number | string
  content: string
  images: string[]
  user: { username: string; avatar: string }
  createtime_text: string
}

/**
 * `review` and `service_num` are starting figures: a rating from orders replaces the first, and
 * orders completed during the run are added to the second.
 */
interface WorkerSeed {
  user_id: number
  username: string
  avatar: string
  city_id: number
  categories: number[]
  service_num: number
  review: string
  age?: number
  work_year?: number
  desc: string
  services: number[]
}

/**
 * `grid.pages` holds ids that are looked up among `kinds` and `grid.extra`; an id found in neither
 * is left out of its page.
 */
interface CatalogueFixture {
  kinds: KindSeed[]
  grid: { pages: number[][]; extra: CategorySeed[] }
  banners: { id: number; location: number; image: string; jump_type: number; minapp_url: string; appid: string }[]
  plates: { id: number; name: string; desc: string; status: number; is_jump: number; jump_pages: string }[]
  services: ServiceSeed[]
  reviews: ReviewSeed[]
  workers: WorkerSeed[]
  favourites: { user_id: number; service_ids: number[] }[]
}

interface Catalogue extends CatalogueFixture {
  /** user id -> favourite service ids, the latest first. */
  collect: Map<number, number[]>
}

/** The catalogue of this server; other modules (booking, orders) read their services here. */
export function catalogue(api: DemoApi): Catalogue {
  return api.store('catalogue', () => {
    const seed = api.fixture<CatalogueFixture>('catalogue')
    // The id lists are copied because setting a favourite changes them in place. Without the copy,
    // the change would go into the fixture's own arrays.
    return { ...seed, collect: new Map(seed.favourites.map((f) => [f.user_id, [...f.service_ids]])) }
  })
}

export function serviceById(api: DemoApi, id: unknown): ServiceSeed | undefined {
  // Parameters can arrive as text, so '12' finds service 12. A missing or unreadable id becomes
  // NaN, which equals nothing, and the result is undefined.
  return catalogue(api).services.find((s) => s.id === Number(id))
}

const picture = (api: DemoApi, name: string) => api.url(`/demo-static/catalogue/${name}`)

/**
 * Reads a positive whole number: '2.9' gives 2, while '0', '0.5', '-3' and 'abc' give the
 * fallback. This keeps a page or limit from being zero or negative.
 */
function whole(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** `PageData` of one page; `total` counts rows. */
export function pageOf<T>(rows: T[], params: Params, defaultLimit = 10) {
  // A caller may ask for more than 100 rows but gets no more than that on a page.
  const limit = Math.min(whole(params.limit, defaultLimit), 100)
  const page = whole(params.page, 1)
  // With 23 rows, limit 10 and page 3, the slice runs from 20 to 30 and yields 3 rows, and
  // `last_page` is 3. A page past the end has empty `data`, and no rows at all still count as one
  // page.
  return {
    total: rows.length,
    per_page: limit,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
    data: rows.slice((page - 1) * limit, page * limit),
  }
}

function category(api: DemoApi, c: CategorySeed) {
  return { id: c.id, name: c.name, image_text: picture(api, c.image), jump_attr: c.jump_attr }
}

/**
 * Shared by the lists, the favourites and the detail, which spreads it first, so a field added
 * here appears in all of them.
 */
function serviceRow(api: DemoApi, s: ServiceSeed) {
  return {
    id: s.id,
    name: s.name,
    image_text: picture(api, s.images[0]),
    saleprice: s.saleprice,
    spec_type: s.spec_type,
    bargain: s.bargain,
    nums: s.nums,
    service_category_id: s.category_id,
  }
}

function reviewRow(api: DemoApi, r: ReviewSeed) {
  return {
    id: r.id,
    rate: r.rate,
    content: r.content,
    images_arr: r.images.map((name) => picture(api, name)),
    user: { avatar: picture(api, r.user.avatar), username: r.user.username, createtime_text: r.createtime_text },
  }
}

/**
 * Derived from `reviewRow`, so the rows that `reviewsOf` builds from orders have to keep the same
 * shape as the seeded ones.
 */
type ReviewRow = ReturnType<typeof reviewRow>

/** A server path of this demo as a full address; anything else as it is. */
const absolute = (api: DemoApi, path: unknown) => (typeof path === 'string' && path.startsWith('/') ? api.url(path) : String(path ?? ''))

/** A service's reviews, the newest first: the seeded ones and those its bookings received. */
function reviewsOf(api: DemoApi, serviceId: number): ReviewRow[] {
  // The `review!` below relies on `reviewedOf` giving only orders that have a review. Their time
  // is in seconds, hence the factor 1000, and the id is the order's, which is numbered apart from
  // the seeded reviews.
  const fromOrders = orderStore(api)
    .reviewedOf(serviceId)
    .map((o) => {
      const who = api.users.byId(o.user_id)
      return {
        id: o.id,
        rate: o.review!.rate,
        content: o.review!.content,
        images_arr: o.review!.images.map((p) => absolute(api, p)),
        user: { avatar: absolute(api, who?.avatar), username: who?.nickname ?? '', createtime_text: dateOf(o.review!.createtime * 1000) },
      }
    })
  // `filter` makes a new array, so sorting does not reorder the seed. Within one day the higher id
  // comes first.
  const seeded = catalogue(api)
    .reviews.filter((r) => r.service_id === serviceId)
    .sort((a, b) => b.createtime_text.localeCompare(a.createtime_text) || b.id - a.id)
    .map((r) => reviewRow(api, r))
  // A stable sort keeps the orders' reviews before seeded ones of the same day.
  return [...fromOrders, ...seeded].sort((a, b) => b.user.createtime_text.localeCompare(a.user.createtime_text))
}

/** A worker's rating: the mean of the reviews their orders received, else the catalogue's figure. */
export function workerRating(api: DemoApi, workerId: number): string {
  // Each `??` moves on only from null or undefined. A worker known to neither source ends at
  // '5.0'.
  return orderStore(api).ratingOf(workerId) ?? catalogue(api).workers.find((w) => w.user_id === workerId)?.review ?? '5.0'
}

/** Orders a worker has completed during this run, on top of the catalogue's count. */
function servedNow(api: DemoApi): Map<number, number> {
  // Keyed by the worker's user id and kept apart from the seed, so `service_num` stays as loaded.
  return api.store('catalogue.served', () => new Map<number, number>())
}

/**
 * Returns the live list, which `velservice.collect/set` changes directly. An account without one
 * therefore gets an empty list registered in the map first; a visitor who is not logged in gets a
 * loose empty array that is kept nowhere.
 */
function favouritesOf(api: DemoApi, user: DemoUser | null): number[] {
  if (!user) return []
  const all = catalogue(api).collect
  if (!all.has(user.id)) all.set(user.id, [])
  return all.get(user.id)!
}

function serviceDetail(api: DemoApi, s: ServiceSeed, user: DemoUser | null) {
  // Pictures inside the description point at this server, whatever host the app uses.
  const content = s.content.replace(/src="\/demo-static\//g, `src="${api.url('/demo-static/')}`)
  // Without a logged-in user the favourites are empty, so `collect` is 0. The options are copied
  // before their picture is replaced, which leaves the seed with bare names.
  return {
    ...serviceRow(api, s),
    images_arr: s.images.map((name) => picture(api, name)),
    label_str_text: s.labels,
    comment: reviewsOf(api, s.id).slice(0, 3),
    content,
    collect: favouritesOf(api, user).includes(s.id) ? 1 : 0,
    sku_list: s.skus.map((k) => ({ ...k, spec_image: picture(api, k.spec_image) })),
    app_share: {
      imageUrl: picture(api, s.images[0]),
      title: s.name,
      miniProgram: { id: 'gh_velloro_demo', path: `/pages/user_end/server_info/server_info?id=${s.id}`, type: 0, webUrl: 'https://example.com/velloro' },
    },
    service_time_type: s.service_time_type,
    service_time_unit: s.service_time_unit,
    service_duration: s.service_duration,
    service_desc: s.service_desc,
  }
}

/**
 * Undefined when no kind contains the category; a service or worker under such a category is then
 * not found by kind.
 */
function kindOfCategory(api: DemoApi, categoryId: number): KindSeed | undefined {
  return catalogue(api).kinds.find((k) => k.categories.some((c) => c.id === categoryId))
}

/** Services of a kind (type 1) or of a category (type 2); id 0 is every service. */
function servicesIn(api: DemoApi, id: number, type: number): ServiceSeed[] {
  const all = catalogue(api).services
  // This is the seed's own array, so callers must filter or map it and not sort it in place.
  if (!id) return all
  if (type === 1) return all.filter((s) => kindOfCategory(api, s.category_id)?.id === id)
  return all.filter((s) => s.category_id === id)
}

/**
 * Anything other than a string or number, such as a missing parameter or an array, becomes an
 * empty text, which the searches treat as no filter.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

function workerCategories(api: DemoApi, w: WorkerSeed, kindOrCategory: number): boolean {
  if (!kindOrCategory) return true
  // One parameter may name either level. A worker in category 41 matches 41 directly and matches 4
  // through the kind that contains it. Kind and category ids therefore must not overlap.
  return w.categories.includes(kindOrCategory) || w.categories.some((c) => kindOfCategory(api, c)?.id === kindOrCategory)
}

export default function register(api: DemoApi): void {
  // Subscribed once, when the module registers. Orders with worker id 0 have nobody assigned and
  // are not counted.
  orderStore(api).onMove((move, o) => {
    if (move === 'finished' && o.worker_id) servedNow(api).set(o.worker_id, (servedNow(api).get(o.worker_id) ?? 0) + 1)
  })
  // For example, a seeded count of 120 and two orders finished in this run give '122'. It is
  // computed on each request, so it follows new orders.
  const served = (w: WorkerSeed) => String(w.service_num + (servedNow(api).get(w.user_id) ?? 0))

  api.route('velservice.banner/get_banner', ({ params }) => {
    // A missing or invalid location is read as 1.
    const location = whole(params.location, 1)
    const rows = catalogue(api).banners.filter((b) => b.location === location)
    return ok(rows.map((b) => ({ id: b.id, image_text: picture(api, b.image), jump_type: b.jump_type, minapp_url: b.minapp_url, appid: b.appid })))
  })

  api.route('velservice.service_category/get_navications', () => {
    const { kinds, grid } = catalogue(api)
    const items = [...kinds, ...grid.extra]
    // The order of pages and ids is the fixture's. The filter tests the item found and not its id,
    // so the entry with id 0 stays. Kinds come first in `items` and would win over an extra entry
    // with the same id.
    return ok(
      grid.pages.map((page) =>
        page
          .map((id) => items.find((k) => k.id === id))
          .filter((k) => !!k)
          .map((k) => category(api, k)),
      ),
    )
  })

  api.route('index/get_plate', () => ok(catalogue(api).plates))

  api.route('velservice.service_category/service_kind_goods', () => {
    const { kinds } = catalogue(api)
    // Kinds without a single service are dropped after their goods are gathered.
    return ok(kinds.map((k) => ({ ...category(api, k), goods: servicesIn(api, k.id, 1).map((s) => serviceRow(api, s)) })).filter((k) => k.goods.length))
  })

  api.route('velservice.service_category/categorylist', () => ok(catalogue(api).kinds.map((k) => category(api, k))))

  api.route('velservice.service_category/categorydetail', ({ params }) => {
    const kind = catalogue(api).kinds.find((k) => k.id === Number(params.id))
    return ok((kind?.categories ?? []).map((c) => category(api, c)))
  })

  // The home's recommendations (keyed, `is_index` 1) and the service list (query GET) share this path.
  api.route('velservice.service/lists', ({ params }) => {
    // Any type other than 1, a missing one included, is taken as 2. The home request sends no
    // category, which becomes 0 and starts from every service.
    let rows = servicesIn(api, Number(params.service_category_id) || 0, Number(params.type) === 1 ? 1 : 2)
    if (Number(params.is_index) === 1) rows = rows.filter((s) => s.recommend)
    // The filters narrow one another, and paging comes last so that `total` counts the matches and
    // not the whole catalogue.
    const key = text(params.key).toLowerCase()
    if (key) rows = rows.filter((s) => s.name.toLowerCase().includes(key))
    return ok(
      pageOf(
        rows.map((s) => serviceRow(api, s)),
        params,
      ),
    )
  })

  api.route('velservice.service/detail', ({ params, user }) => {
    const s = serviceById(api, params.id)
    // The third argument sends null as the data, which is how a client recognises a service that
    // is gone.
    if (!s) return fail('该服务不存在或已下架', 0, null)
    return ok(serviceDetail(api, s, user))
  })

  api.route('velservice.service/comment', ({ params }) => {
    const s = serviceById(api, params.id)
    if (!s) return fail('该服务不存在或已下架')
    return ok(pageOf(reviewsOf(api, s.id), params))
  })

  api.route(
    'velservice.collect/set',
    ({ params, user }) => {
      const s = serviceById(api, params.service_id)
      if (!s) return fail('该服务不存在或已下架')
      // This is the stored list itself, so the changes below need no writing back.
      const list = favouritesOf(api, user)
      const at = list.indexOf(s.id)
      if (at >= 0) {
        list.splice(at, 1)
        return ok({ collect: 0 }, '已取消收藏')
      }
      // Added at the front to keep the latest favourite first, the order in which the list route
      // shows them.
      list.unshift(s.id)
      return ok({ collect: 1 }, '收藏成功')
    },
    { auth: true },
  )

  api.route(
    'velservice.collect/list',
    ({ params, user }) => {
      const keyword = text(params.keyword).toLowerCase()
      // A favourite whose service is no longer in the catalogue is skipped, and so is not counted
      // in the total either.
      const rows = favouritesOf(api, user)
        .map((id) => serviceById(api, id))
        .filter((s): s is ServiceSeed => !!s && (!keyword || s.name.toLowerCase().includes(keyword)))
        .map((s) => ({ id: s.id, service_id: s.id, service: serviceRow(api, s) }))
      return ok(pageOf(rows, params))
    },
    { auth: true },
  )

  api.route('velservice.service_category/people_category', ({ params }) => {
    const kind = catalogue(api).kinds.find((k) => k.id === Number(params.kid))
    const list = (kind?.categories ?? []).map((c) => category(api, c))
    const cid = Number(params.cid)
    // The given category is kept only if it belongs to this kind; otherwise the first one is
    // chosen, or 0 when the kind is unknown or has none.
    return ok({ list, cid: list.some((c) => c.id === cid) ? cid : (list[0]?.id ?? 0) })
  })

  api.route('velservice.service_category/workerlist', ({ params }) => {
    const q = text(params.q)
    const kindId = Number(params.kind_id) || 0
    const cityId = Number(params.city_id) || 0
    // An absent kind, city or search text switches its own condition off, and those given must all
    // hold. Unlike the service search, this one distinguishes upper and lower case.
    const rows = catalogue(api)
      .workers.filter((w) => workerCategories(api, w, kindId) && (!cityId || w.city_id === cityId) && (!q || w.username.includes(q) || w.desc.includes(q)))
      .map((w) => ({ user_id: w.user_id, avatar_url: picture(api, w.avatar), username: w.username, service_num_text: served(w), desc: w.desc }))
    return ok(pageOf(rows, params))
  })

  api.route('velservice.service_category/workerdetail', ({ params }) => {
    const w = catalogue(api).workers.find((x) => x.user_id === Number(params.id))
    if (!w) return fail('技工不存在', 0, null)
    // Age and years are spread in only when present and not zero, so an unknown value leaves no
    // key in the answer.
    return ok({
      user_id: w.user_id,
      avatar_url: picture(api, w.avatar),
      username: w.username,
      review: workerRating(api, w.user_id),
      service_num_text: served(w),
      desc: w.desc,
      ...(w.age ? { age: w.age } : {}),
      ...(w.work_year ? { work_year: w.work_year } : {}),
    })
  })

  api.route('velservice.service_category/worker_service_list', ({ params }) => {
    const w = catalogue(api).workers.find((x) => x.user_id === Number(params.uid))
    // An unknown worker gives an empty page and not a failure. Service ids that the catalogue
    // lacks are dropped before paging.
    const rows = (w?.services ?? []).map((id) => serviceById(api, id)).filter((s): s is ServiceSeed => !!s)
    return ok(
      pageOf(
        rows.map((s) => serviceRow(api, s)),
        params,
      ),
    )
  })
}
