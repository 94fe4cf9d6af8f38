/*
 * Pins the rules for training packages: what counts as an option id, when a package needs an
 * option, and the checkout route.
 */
import { describe, expect, it } from 'vitest'
import { codeForms } from '@/platform/testing/codes'
import { needsSku, skillPayUrl, skuId } from './trainingPackage'

describe('training packages', () => {
  it.each([
    [{ id: 111 }, 111],
    [{ id: '112' }, '112'],
    [{ id: '' }, null],
    [{ id: 0 }, null],
    [{ id: '0' }, null],
    [{}, null],
    [null, null],
  ])('option %j has the id %j', (sku, id) => {
    // The id comes back in the type it had, so '112' stays text; toBe would fail on the number
    // 112.
    expect(skuId(sku)).toBe(id)
  })

  it.each([
    [{ id: 1, spec_type: 2 }, true],
    [{ id: 1, spec_type: '2' }, true],
    [{ id: 1, spec_type: 1 }, false],
    [{ id: 1 }, false],
  ])('package %j needs an option: %s', (meal, needed) => {
    for (const m of codeForms(meal)) expect(needsSku(m)).toBe(needed)
  })

  it('opens the checkout with the option only when one was chosen', () => {
    // Without an option, sku is undefined and its key must be absent from the query.
    expect(skillPayUrl(11)).toBe('/pages/user_end/skill_pay/skill_pay?id=11')
    expect(skillPayUrl(11, 111)).toBe('/pages/user_end/skill_pay/skill_pay?id=11&sku=111')
  })
})
