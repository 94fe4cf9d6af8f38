// Articles by kind with their details, and the FAQs both roles read.
import { DemoFail, ok, type DemoApi } from '../api'
import { stampText, unixOfWhen, type FixtureWhen as When } from '../when'

interface ArticlesFixture {
  kinds: { id: number; name: string }[]
  articles: { id: number; kind_id: number; name: string; description: string; thumb_image: string; content: string; createtime: When }[]
  questions: { id: number; name: string; desc: string; content: string; read_num: number; createtime: When }[]
}

export default function register(api: DemoApi): void {
  const seed = api.fixture<ArticlesFixture>('articles')
  // Read counts grow as answers are opened.
  const reads = () => api.store('articles.reads', () => new Map(seed.questions.map((q) => [q.id, q.read_num])))
  const absolute = (path: string) => (path.startsWith('/') ? api.url(path) : path)
  // Pictures inside the texts are this server's: their addresses must not depend on the app's host.
  const withPictures = (html: string) => html.replace(/src="\//g, `src="${api.url('/')}`)
  const byId = <T extends { id: number }>(list: T[], id: unknown) => list.find((x) => String(x.id) === String(id ?? '').trim())

  api.route('velservice.article/article_kind', () => ok(seed.kinds))

  api.route('velservice.article/get_article', ({ params }) => {
    const kind = Number(params.kind_id)
    const limit = Math.min(50, Math.max(1, Math.floor(Number(params.limit)) || 10))
    const page = Math.max(1, Math.floor(Number(params.page)) || 1)
    const rows = seed.articles.filter((a) => a.kind_id === kind).sort((a, b) => unixOfWhen(b.createtime) - unixOfWhen(a.createtime))
    const data = rows
      .slice((page - 1) * limit, page * limit)
      .map((a) => ({ id: a.id, kind_id: a.kind_id, name: a.name, description: a.description, thumb_image: absolute(a.thumb_image) }))
    return ok({ total: rows.length, per_page: limit, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / limit)), data })
  })

  // Asked as `velservice.Article/detail`; paths are one route whatever their case. An unknown
  // article is an empty answer, as the real server gives it.
  api.route('velservice.article/detail', ({ params }) => {
    const a = byId(seed.articles, params.id)
    if (!a) return ok(null, '文章不存在')
    return ok({
      id: a.id,
      kind_id: a.kind_id,
      name: a.name,
      description: a.description,
      thumb_image: absolute(a.thumb_image),
      content: withPictures(a.content),
      createtime_text: stampText(unixOfWhen(a.createtime)),
    })
  })

  api.route('velservice.question/list', () => ok(seed.questions.map((q) => ({ id: q.id, name: q.name, desc: q.desc }))))

  api.route('velservice.question/detail', ({ params }) => {
    const q = byId(seed.questions, params.id)
    if (!q) throw new DemoFail('问题不存在')
    const read_num = (reads().get(q.id) ?? 0) + 1
    reads().set(q.id, read_num)
    return ok({ id: q.id, name: q.name, desc: q.desc, content: withPictures(q.content), read_num, createtime_text: stampText(unixOfWhen(q.createtime)) })
  })
}
