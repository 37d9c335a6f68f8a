import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { back } from '@/platform/nav'
import loadFailed from './loadFailed.vue'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  back: vi.fn(() => Promise.resolve()),
}))

describe('a failed load', () => {
  it('says so, asks again on "重新加载", and "返 回" goes back', async () => {
    const w = mount(loadFailed, { props: { text: '任务加载失败' } })
    expect(w.text()).toContain('任务加载失败')
    await w.find('[data-test="load-retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    await w.find('[data-test="load-back"]').trigger('click')
    expect(back).toHaveBeenCalledExactlyOnceWith()
  })

  it('offers no retry where asking again cannot help', () => {
    const w = mount(loadFailed, { props: { retry: false } })
    expect(w.find('[data-test="load-retry"]').exists()).toBe(false)
    expect(w.find('[data-test="load-back"]').exists()).toBe(true)
  })
})
