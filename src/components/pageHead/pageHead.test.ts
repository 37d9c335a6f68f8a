import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { back } from '@/platform/nav'
import pageHead from './pageHead.vue'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  back: vi.fn(() => Promise.resolve()),
}))

describe('pageHead', () => {
  it('shows the title and the right slot; the back icon only when asked, going one page back', async () => {
    const w = mount(pageHead, { props: { title: '我的消息', backIcon: true }, slots: { default: '<i data-test="own" />' } })
    expect(w.find('[data-test="title"]').text()).toBe('我的消息')
    expect(w.find('[data-test="own"]').exists()).toBe(true)
    await w.find('[data-test="back"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect(mount(pageHead, { props: { title: '消息' } }).find('[data-test="back"]').exists()).toBe(false)
  })
})
