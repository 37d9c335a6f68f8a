/*
 * Mounts the empty-state component and checks which of its two pictures shows, by default, for a
 * search and after a change of props, and how its text is rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import noData from './noData.vue'

describe('noData', () => {
  it('shows the empty-list picture and an empty line by default', () => {
    const w = mount(noData)
    expect(w.find('.no-data-empty').exists()).toBe(true)
    expect(w.find('.no-data-search').exists()).toBe(false)
    // The text element stays in place without a text; reading the text of a missing element would
    // throw.
    expect(w.find('.no-data-text').text()).toBe('')
  })

  it('shows the no-result picture for a search, never the empty-list one', () => {
    const w = mount(noData, { props: { search: true, text: '无搜索结果' } })
    expect(w.find('.no-data-search').exists()).toBe(true)
    expect(w.find('.no-data-empty').exists()).toBe(false)
    expect(w.find('.no-data-text').text()).toBe('无搜索结果')
  })

  it('switches picture when the page turns a list into a search', async () => {
    const w = mount(noData, { props: { text: '暂无合同' } })
    await w.setProps({ search: true })
    // Exactly one svg proves that the picture was replaced, not added beside the first.
    expect(w.findAll('svg')).toHaveLength(1)
    expect(w.find('.no-data-search').exists()).toBe(true)
  })

  it('shows the text as text, not as HTML', () => {
    const w = mount(noData, { props: { text: '<b>x</b>' } })
    // If the text were inserted as HTML, a real b element would be found here.
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.no-data-text').text()).toBe('<b>x</b>')
  })
})
