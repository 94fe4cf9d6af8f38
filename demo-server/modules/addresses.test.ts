// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'
import type { AreaSeed } from '../addressBook'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer()
})
afterEach(() => app.close())

describe('region tree', () => {
  it.each<Record<string, number>>([{}, { is_model: 1 }])('gives three levels of provinces, cities and districts when asked with %j', async (params) => {
    const res = await call<AreaSeed[]>(app, 'common/areas', { params })
    expect(res.body.code).toBe(1)
    const shanghai = res.body.data.find((p) => p.name === '上海市')!
    expect(shanghai.children[0]).toMatchObject({ id: 310100, name: '上海市' })
    expect(shanghai.children[0].children.map((d) => d.name)).toContain('徐汇区')
    // Districts are the last level.
    expect(res.body.data.flatMap((p) => p.children.flatMap((c) => c.children.map((d) => d.children)))).toSatisfy((l: unknown[][]) => l.every((c) => c.length === 0))
  })
})
