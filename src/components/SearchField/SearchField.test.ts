import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@/platform/testing'
import { enterWhileComposing } from '@/platform/testing/page'
import SearchField from './SearchField.vue'

describe('the search field', () => {
  it("an Enter that confirms an input method searches nothing; the keyboard's search key searches the field's text", async () => {
    const w = mount(SearchField, { props: { placeholder: '请输入你要搜索的内容' }, attachTo: document.body })
    const input = w.find('input').element
    input.value = '保洁'
    input.dispatchEvent(new Event('input'))
    await enterWhileComposing(input)
    expect(w.emitted('search')).toBeUndefined()
    await w.find('form').trigger('submit')
    await flush()
    expect(w.emitted('search')).toEqual([['保洁']])
  })

  it('a pasted text is searched before the bound value has caught up', async () => {
    const w = mount(SearchField, { props: { placeholder: '搜索', modelValue: '' }, attachTo: document.body })
    w.find('input').element.value = '空调清洗'
    await w.find('form').trigger('submit')
    expect(w.emitted('search')).toEqual([['空调清洗']])
  })
})
