// The kinds of demand a customer can publish, as the publish tab lists them and the demand
// form reads them whole.
import { sameCode } from './codes'
import { asDemandFields, asPriceRules, type DemandFields, type PriceRule } from './demand'
import { asRecords } from './reply'

export interface PublishCategory {
  /** Sent with the demand as `service_category_id`. */
  id: number | string
  name: string
  image_text?: string
  /** 2 = a full-width tile with "立即发布"; anything else half width. */
  is_typesetting?: number | string
  /** Colour scheme of the tile, 0 to 5. */
  color_type?: number | string
  saleprice?: number | string
  /** The form's template: the keys present decide the rows shown. */
  service_fields_text: DemandFields
  price_rule_text: PriceRule[]
  [field: string]: unknown
}

/** The kinds of a reply; anything that is not a kind with an id is left out. */
export function asPublishCategories(value: unknown): PublishCategory[] {
  return asRecords(value)
    .filter((k) => typeof k.id === 'number' || typeof k.id === 'string')
    .map(
      (k) =>
        ({
          ...k,
          name: String(k.name ?? ''),
          service_fields_text: asDemandFields(k.service_fields_text),
          price_rule_text: asPriceRules(k.price_rule_text),
        }) as PublishCategory,
    )
}

export interface TileScheme {
  /** Colour of the title and the mark. */
  accent: string
  /** Background tint of the tile. */
  tint: string
}

const SCHEMES: TileScheme[] = [
  { accent: '#1766e3', tint: '#e8f0fd' },
  { accent: '#be4709', tint: '#fdeee6' },
  { accent: '#563bff', tint: '#eeebff' },
  { accent: '#1766e3', tint: '#e6f7ff' },
  { accent: '#d21025', tint: '#fbe7e9' },
  { accent: '#00695d', tint: '#e5f0ef' },
]

/** The colour scheme of a tile; none outside 0 to 5. */
export function tileScheme(colorType: unknown): TileScheme | null {
  const i = SCHEMES.findIndex((_, n) => sameCode(colorType, n))
  return i >= 0 ? SCHEMES[i] : null
}

export const isWideTile = (kind: Pick<PublishCategory, 'is_typesetting'>) => sameCode(kind.is_typesetting, 2)

/**
 * The kind the form opens on: with an id above 0 the first kind of that id (none when no kind
 * has it); with none the first kind.
 */
export function chooseKind(list: readonly PublishCategory[], kindId: unknown): PublishCategory | null {
  const id = Number(kindId)
  if (Number.isFinite(id) && id > 0) return list.find((k) => sameCode(k.id, kindId)) ?? null
  return list[0] ?? null
}
