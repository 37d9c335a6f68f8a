/*
 * Mounts the loading indicator with and without a text and checks which elements are rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import loading from './loading.vue'

describe('loading', () => {
  it('shows the spinner and its text', () => {
    const w = mount(loading, { props: { text: '加载中...' } })
    expect(w.find('.loading-ring').exists()).toBe(true)
    expect(w.find('.loading-text').text()).toBe('加载中...')
  })

  it('shows the spinner alone without a text', () => {
    const w = mount(loading)
    expect(w.find('.loading-ring').exists()).toBe(true)
    // Without a text the element itself must be absent, not just empty.
    expect(w.find('.loading-text').exists()).toBe(false)
  })
})
