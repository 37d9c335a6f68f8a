import { describe, expect, it, vi } from 'vitest'
import { relaunch } from '@/platform/nav'
import { mountPage } from '@/test/page'
import details from './details.vue'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

describe('the banner detail page', () => {
  it.each([
    ['0', 2, 2],
    ['1', 3, 0],
    ['2', 4, 0],
  ])('index %s: header, %i paragraphs, %i pictures', async (index, paragraphs, pictures) => {
    const { w } = await mountPage(details, 'pages/home/details', {}, { index })
    expect(w.find('[data-test="header"]').exists()).toBe(true)
    expect(w.findAll('.details-p')).toHaveLength(paragraphs)
    expect(w.findAll('.details-pic')).toHaveLength(pictures)
  })

  it.each([['3'], ['constructor'], ['']])('index %o: an empty picture slot and no text', async (index) => {
    const { w } = await mountPage(details, 'pages/home/details', {}, { index })
    expect(w.find('[data-test="header-empty"]').exists()).toBe(true)
    expect(w.find('[data-test="body"]').exists()).toBe(false)
  })

  it('the back arrow relaunches a fresh home page', async () => {
    const { w } = await mountPage(details, 'pages/home/details', {}, { index: '1' })
    await w.find('[data-test="back"]').trigger('click')
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/home/index')
  })
})
