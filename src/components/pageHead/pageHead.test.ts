import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { back } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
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

  it('two quick taps on the back icon close one page; shown again, the page takes the next tap', async () => {
    vi.mocked(back).mockClear()
    const ctx = createPageContext({ key: 1, route: 'pages/engage/vitaList', query: {} })
    const w = mount(pageHead, { props: { title: '简历列表', backIcon: true }, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    const icon = w.find('[data-test="back"]')
    void icon.trigger('click')
    void icon.trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    for (const fn of ctx.hooks.show) fn()
    await icon.trigger('click')
    expect(back).toHaveBeenCalledTimes(2)
  })
})
