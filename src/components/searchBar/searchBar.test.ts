/*
 * Mounts the search bar and checks its text limit, that outer spaces stay, and that one click
 * emits one search.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import searchBar from './searchBar.vue'

describe('searchBar', () => {
  it('keeps at most 10 characters as typed and reports the button', async () => {
    // Feeds each update back as the prop, as a parent's v-model would; w.props then shows the
    // accepted text.
    const w = mount(searchBar, { props: { modelValue: '', placeholder: '电子合同', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    const input = w.find('input')
    await input.setValue('一二三四五六七八九十十一')
    expect(w.props('modelValue')).toBe('一二三四五六七八九十')
    await input.setValue(' 借款 ')
    expect(w.props('modelValue')).toBe(' 借款 ')
    expect(w.find('[data-test="search"]').text()).toBe('搜 索')
    await w.find('[data-test="search"]').trigger('click')
    expect(w.emitted('search')).toHaveLength(1)
  })
})
