// The demand's price: the quantity steps, and the repricing of the rules after a map pick.
import type { ComputedRef, Ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { asPriceRules, demandPrice, placeAnswers, stepRule, type DemandFields, type PlaceMode } from '@/models/demand'
import { choosePlace } from '@/models/place'
import type { PublishCategory } from '@/models/publish'
import { asRecord, asText } from '@/models/reply'
import { platform } from '@/platform'
import { $core, isOk } from '@/utils/core'
import { devLog } from '@/utils/core/log'

export function useDemandPrice(push_data: Ref<DemandFields>, kind: ComputedRef<PublishCategory | null>) {
  const repricing = useLatest()

  function reprice() {
    if (kind.value) push_data.value.saleprice = demandPrice(kind.value.saleprice, kind.value.price_rule_text)
  }

  function descInsNum(mode: 1 | 2, index: number) {
    const list = kind.value?.price_rule_text
    const rule = list?.[index]
    if (!list || !rule) return
    list.splice(index, 1, stepRule(rule, mode === 1 ? 'minus' : 'plus'))
    reprice()
  }

  async function choselocation(mode: PlaceMode) {
    let place
    try {
      place = await choosePlace()
    } catch (e) {
      devLog('publish_form', e)
      return
    }
    if (!place) return
    Object.assign(push_data.value, placeAnswers(mode, place))
    if (kind.value?.price_rule_text.length) void check_address()
  }

  async function check_address() {
    const current = repricing.next()
    const forKind = kind.value
    if (!forKind) return
    const res = await $core.post('pushCheckAddress', { push_data: { ...push_data.value }, price_rule: forKind.price_rule_text })
    // Only the answer to the latest pick of the kind still on screen counts.
    if (!current() || kind.value !== forKind || !isOk(res)) return
    if (asText(res.msg)) platform().ui.toast({ title: asText(res.msg), icon: 'none' })
    // A reply without its rule list must not wipe the quantities the customer chose.
    const next = asRecord(res.data)?.price_rule
    if (!Array.isArray(next)) return
    forKind.price_rule_text = asPriceRules(next)
    reprice()
  }

  return {
    descInsNum,
    choselocation,
    /** A repricing asked for the kind left behind must not reach the next one. */
    dropRepricing: () => void repricing.next(),
  }
}
