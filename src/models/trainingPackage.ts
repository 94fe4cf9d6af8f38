// Skill-training packages: the package of a kind, its options, and the checkout view.
import type { Code } from './codes'
import { sameCode } from './codes'
import { pageUrl, type PageUrl } from '@/utils/core/navigation'

export interface PackageSku {
  /** An empty text or 0 counts as none. */
  id?: Code
  sku_title?: string
  meal_price?: Code
}

export interface TrainingPackage {
  id: Code
  name?: string
  thumb_image?: string
  salesprice?: Code
  content?: string
  /** 2 = an option must be chosen. */
  spec_type?: Code
  sku_list?: PackageSku[]
}

export interface CheckoutView {
  thumb_image?: string
  title?: string
  sku_title?: string
  salesprice?: Code
  /** 2 = the package needs a community. */
  is_type?: Code
}

export const needsSku = (meal: TrainingPackage | null | undefined) => sameCode(meal?.spec_type, 2)

/** An option's id when it names one ("" and 0 do not), else null. */
export function skuId(sku: PackageSku | null | undefined): Code | null {
  const id = sku?.id
  if (id === undefined || id === null || String(id).trim() === '' || sameCode(id, 0)) return null
  return id
}

/** The checkout of a package, with the chosen option when there is one. */
export function skillPayUrl(id: Code, sku?: Code | null): PageUrl {
  return pageUrl('pages/user_end/skill_pay/skill_pay', { id, sku })
}
