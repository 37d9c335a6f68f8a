import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { push, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { getMyPartyContractList } from '@/service'
import { commit, resetStore, state } from '@/store'
import list from './list.vue'
import search from './search.vue'

vi.mock('@/service/ops.contracts', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.contracts')>()),
  getMyPartyContractList: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
}))

const USER = { id: 'u1', standardName: '张三' }
const listMock = vi.mocked(getMyPartyContractList)
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i}`, name: `劳务合同${i}`, status: '03' }))

async function open(page: typeof list, query: Record<string, string>, store: Record<string, StoredValue> = { user_info: USER }) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/contract/x', query })
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  for (const fn of ctx.hooks.load) fn(query)
  for (const fn of ctx.hooks.ready) fn()
  await flushPromises()
  return { w, ctx }
}

beforeEach(() => {
  setFeedback(recordingFeedback())
  vi.mocked(push).mockClear()
  vi.mocked(relaunch).mockClear()
  listMock.mockReset().mockResolvedValue({ count: 2, contracts: rows(2) })
})
afterEach(() => setFeedback(null))

describe('status list', () => {
  it.each([
    ['02', '会签中'],
    ['03,04,05', '会签完成'],
    ['06,07,08', '已失效'],
    ['02,03', ''],
  ])('status %s is titled "%s"', async (status, title) => {
    const { setNavigationBarTitle } = await import('@/platform/nav')
    await open(list, { status, businessId: 'o1' })
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith(title)
    expect(listMock).toHaveBeenLastCalledWith('01', 'o1', '', '', status.split(','), 0, 10)
  })

  it('the user alone asks as a person; a card opens the detail', async () => {
    const { w } = await open(list, { status: '06,07,08', businessId: 'myParty' })
    expect(listMock).toHaveBeenCalledExactlyOnceWith('02', 'u1', '', '', ['06', '07', '08'], 0, 10)
    await w.find('[data-test="contract-item"]').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/contract/detail', { id: 'c0' })
  })

  it.each([
    ['myParty', 'u1', ''],
    ['o1', 'o1', 'o1'],
  ])('reloaded with an empty store, businessId %s is who acts on the contracts it opens', async (key, acting, org) => {
    resetStore()
    await open(list, { status: '02', businessId: key }, { user_info: USER, selectOrganization: { organization: { id: 'o9' } } })
    expect(state.currentBusinessId).toBe(acting)
    expect(state.organizationId).toBe(org)
  })

  it('a committed identity stays as the contract screen left it', async () => {
    resetStore()
    commit('updateBusinessId', 'o2')
    await open(list, { status: '02', businessId: 'myParty' })
    expect(state.currentBusinessId).toBe('o2')
  })

  it('a refused page shows "暂无合同"; signed out goes to sign-in and asks nothing', async () => {
    listMock.mockResolvedValue(null)
    const { w } = await open(list, { status: '02', businessId: 'o1' })
    expect(w.find('.no-data-text').text()).toBe('暂无合同')
    listMock.mockClear()
    await open(list, { status: '02', businessId: 'o1' }, {})
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
    expect(listMock).not.toHaveBeenCalled()
  })
})

describe('contract search', () => {
  const confirm = async (w: ReturnType<typeof mount>, text: string) => {
    await w.find('input').setValue(text)
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
  }

  it('opens with "无搜索结果" and 0; an empty field asks nothing; blanks are searched as typed', async () => {
    const { w } = await open(search, { businessId: 'o1' })
    expect(w.find('[data-test="search-total"]').text()).toBe('搜索结果(0)')
    expect(w.find('.no-data-text').text()).toBe('无搜索结果')
    await confirm(w, '')
    expect(listMock).not.toHaveBeenCalled()
    await confirm(w, '   ')
    expect(listMock).toHaveBeenCalledExactlyOnceWith('01', 'o1', '   ', '劳务合同', ['02', '03', '04', '05', '06', '07', '08'], 0, 10)
  })

  it('finds service contracts in "02" to "08" by the name as typed', async () => {
    listMock.mockResolvedValue({ count: 12, contracts: rows(10) })
    const { w } = await open(search, { businessId: 'myParty' })
    await confirm(w, '  劳务 ')
    expect(listMock).toHaveBeenCalledExactlyOnceWith('02', 'u1', '  劳务 ', '劳务合同', ['02', '03', '04', '05', '06', '07', '08'], 0, 10)
    expect(w.find('[data-test="search-total"]').text()).toBe('搜索结果(12)')
    expect(w.findAll('[data-test="contract-item"]')).toHaveLength(10)
    await confirm(w, '')
    expect(w.findAll('[data-test="contract-item"]')).toHaveLength(0)
    expect(w.find('[data-test="search-total"]').text()).toBe('搜索结果(0)')
  })

  it.each([
    ['a refusal', null],
    ['count 0 with rows', { count: 0, contracts: rows(3) }],
  ])('%s shows "无搜索结果" and 0', async (_, answer) => {
    listMock.mockResolvedValueOnce({ count: 2, contracts: rows(2) }).mockResolvedValueOnce(answer)
    const { w } = await open(search, { businessId: 'o1' })
    await confirm(w, '劳务')
    expect(w.findAll('[data-test="contract-item"]')).toHaveLength(2)
    await confirm(w, '采购')
    expect(listMock).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="search-total"]').text()).toBe('搜索结果(0)')
    expect(w.find('.no-data-text').text()).toBe('无搜索结果')
  })

  it('"取消" goes back one page', async () => {
    const { back } = await import('@/platform/nav')
    const { w } = await open(search, { businessId: 'o1' })
    await w.find('.van-search__action').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })
})
