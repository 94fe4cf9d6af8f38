// The province–city–district tree and how a pick from it fills an address. Five forms use the
// same picker and store its result the same way, so the rule lives here once.
import { $core, isOk } from '@/utils/core'
import { asRecord } from './reply'

/** One node of the region tree: level 1 province, 2 city, 3 district. */
export interface AreaNode {
  id: number
  name: string
  children?: AreaNode[]
}

/** One level of a pick; a level that holds no choice has a falsy `id`. */
export interface AreaLevel {
  id: number | string | null | undefined
  name: string
}

/** What the picker reports on confirm: province, city and district under "0", "1" and "2". */
export interface AreaSelection {
  items: Record<'0' | '1' | '2', AreaLevel>
}

/** The fields every host fills from a pick, plus the place picked on the map and the typed detail. */
export interface RegionAddress {
  province_id: number | string
  city_id: number | string
  area_id: number | string
  /** The chosen names joined by ",". */
  addr: string
  /** The community: the name of a place picked on the map. */
  house_address: string
  /** Building, floor and door, typed. */
  addr_detail: string
  lat: number
  lng: number
}

/** The id fields of a host, and its text field (`addr`, or `service_address` on the demand form). */
export type RegionTarget<K extends string = 'addr'> = {
  province_id: number | string
  city_id: number | string
  area_id: number | string
} & { [key in K]: string }

const LEVELS = [
  ['0', 'province_id'],
  ['1', 'city_id'],
  ['2', 'area_id'],
] as const

/** An id that names a choice: not 0, "0", "" or missing. */
export function hasAreaId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0
  if (typeof id !== 'string') return false
  const text = id.trim()
  return text !== '' && Number(text) !== 0
}

/**
 * Stores a confirmed pick on the host: each chosen level's id, and the chosen names joined by
 * "," as the text. Once anything is chosen, the levels the pick leaves empty are reset to 0, so
 * a district of the city chosen before never travels with a new city. A pick with nothing
 * chosen at all changes nothing.
 */
export function bindAreasChange<K extends string = 'addr'>(target: RegionTarget<NoInfer<K>>, selection: AreaSelection, textKey: K = 'addr' as K): void {
  const items = selection?.items
  const levels = LEVELS.map(([key, field]) => ({ field, level: items?.[key] }))
  if (!levels.some(({ level }) => hasAreaId(level?.id))) return
  const names: string[] = []
  for (const { field, level } of levels) {
    if (level && hasAreaId(level.id)) {
      target[field] = level.id
      names.push(level.name ?? '')
    } else {
      target[field] = 0
    }
  }
  ;(target as Record<string, unknown>)[textKey] = names.join(',')
}

/** The field names of a tree, as the picker's properties give them. */
export interface AreaKeys {
  id: string
  name: string
  children: string
}

export const AREA_KEYS: AreaKeys = { id: 'id', name: 'name', children: 'children' }

type Row = Record<string, unknown>
const isRow = (v: unknown): v is Row => asRecord(v) !== null

/**
 * The tree cut to `maxLevel` levels, without rows that lack an id and without empty child
 * lists (a node with none is a last level, so picking it completes the pick).
 */
export function trimAreas(items: unknown, keys: AreaKeys = AREA_KEYS, maxLevel = 3): Row[] {
  if (!Array.isArray(items) || maxLevel < 1) return []
  return items
    .filter((row): row is Row => isRow(row) && hasAreaId(row[keys.id]))
    .map((row) => {
      const { [keys.children]: children, ...rest } = row
      const below = trimAreas(children, keys, maxLevel - 1)
      return below.length ? { ...rest, [keys.children]: below } : rest
    })
}

/** The nodes from the top down to the node whose id is `id` (compared loosely); [] when absent. */
export function areaPath(items: Row[], id: unknown, keys: AreaKeys = AREA_KEYS): Row[] {
  if (!hasAreaId(id)) return []
  for (const row of items) {
    if (String(row[keys.id]).trim() === String(id).trim()) return [row]
    const below = areaPath(Array.isArray(row[keys.children]) ? (row[keys.children] as Row[]) : [], id, keys)
    if (below.length) return [row, ...below]
  }
  return []
}

/** The picker's report for the chosen nodes, top down; levels below the last chosen are empty. */
export function areaSelection(path: Row[], keys: AreaKeys = AREA_KEYS): AreaSelection {
  const level = (i: number): AreaLevel => {
    const row = path[i]
    return row ? { id: row[keys.id] as number | string, name: String(row[keys.name] ?? '') } : { id: 0, name: '' }
  }
  return { items: { '0': level(0), '1': level(1), '2': level(2) } }
}

function toNode(row: unknown): AreaNode | null {
  if (!isRow(row) || !hasAreaId(row.id)) return null
  const children = Array.isArray(row.children) ? row.children.map(toNode).filter((n): n is AreaNode => n !== null) : []
  return { id: row.id as number, name: typeof row.name === 'string' ? row.name : String(row.name ?? ''), ...(children.length ? { children } : {}) }
}

/**
 * The region tree for a picker. The address form asks with no parameters; the other hosts
 * ask with `is_model` 1. Anything but a reply with code 1 gives an empty tree.
 */
export async function getAreas(isModel?: 0 | 1): Promise<AreaNode[]> {
  const res = await $core.post('getAreas', isModel === 1 ? { is_model: 1 } : {})
  if (!isOk(res) || !Array.isArray(res.data)) return []
  return res.data.map(toNode).filter((n): n is AreaNode => n !== null)
}
