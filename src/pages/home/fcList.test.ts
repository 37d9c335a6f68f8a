import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, push, relaunch } from '@/platform/nav'
import { mountPage } from '@/test/page'
import { functionMenu, searchFunctions } from './functionMenu'
import fcList from './fcList.vue'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const captions = (keyword: string) => searchFunctions(keyword).map((r) => r.caption)

describe('searchFunctions', () => {
  it.each([
    ['合同', ['合同列表']],
    ['FAQ', ['FAQ']],
    ['faq', []],
    ['问题', ['常用问题']],
    ['  ', []],
    ['信息', ['急聘信息', '个人信息']],
    ['n', ['Brindel']],
  ])('%s finds %o', (keyword, found) => {
    expect(captions(keyword)).toEqual(found)
  })

  it('holds the ten rows in order', () => {
    expect(functionMenu.map((r) => r.caption)).toEqual([
      '合同列表', '数字薪酬', 'Brindel', '用户反馈', '急聘信息', '印章口令', '常用问题', 'FAQ', '关于我们', '个人信息',
    ])
  })
})

describe('the function search page', () => {
  beforeEach(() => {
    vi.mocked(push).mockClear()
    vi.mocked(back).mockClear()
    vi.mocked(relaunch).mockClear()
  })

  const open = () => mountPage(fcList, 'pages/home/fcList', { user_info: { id: 'u1' }, userUid: 'UID77' })
  const rows = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('[data-test="result"]').map((r) => r.text())

  it('opens empty with "无搜索结果"; blanks find nothing without a spinner; emptying keeps the last results', async () => {
    const { w } = await open()
    expect(w.find('[data-test="empty"]').text()).toContain('无搜索结果')
    const input = w.find('input')
    await input.setValue('合同')
    expect(rows(w)).toEqual(['合同列表'])
    await input.setValue('')
    expect(rows(w)).toEqual(['合同列表'])
    await input.setValue('  ')
    expect(rows(w)).toEqual([])
    expect(w.find('[data-test="spinner"]').exists()).toBe(false)
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
  })

  it('"印章口令" opens the face video with the stored uid and title user; "取消" goes back', async () => {
    const { w } = await open()
    await w.find('input').setValue('印章')
    await w.find('[data-test="result"]').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/login/video', { uid: 'UID77', title: 'user' })
    await w.find('.van-search__action').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })

  it('without user_info it relaunches sign-in', async () => {
    await mountPage(fcList, 'pages/home/fcList', {})
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
  })
})
