// Agreement and notice texts ({title, name, content}) that the server keeps by type.
import { $core } from '@/utils/core'
import { pageUrl, type PageUrl } from '@/utils/core/navigation'
import { asRecord } from './reply'

export interface SinglePage {
  title?: string
  name?: string
  /** Rich text: shown only through the sanitising RichText view. */
  content?: string
}

export type SinglePageType = 'register_agreement' | 'privacy_agreement' | 'skill_agreement' | 'butler_agreement' | 'write_off_account'

/** The text of one type, or null when the reply carries none. */
export async function getSinglePage(type: string): Promise<SinglePage | null> {
  const res = await $core.post('getSinglepage', { type })
  return asRecord<SinglePage>(res.data)
}

/** The agreement page showing the text of `type`. */
export function agreementUrl(type: string): PageUrl {
  return pageUrl('pages/agreement/agreement', { type })
}
