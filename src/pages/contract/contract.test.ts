import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { push, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { getItem, hasKey, initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { ContractSetList, getMyPartyContractList, getOrgListByUser, userLogingetUserStatus } from '@/service'
import { resetStore, state } from '@/store'
import contract from './contract.vue'

vi.mock('@/service/ops.account', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.account')>()),
  userLogingetUserStatus: vi.fn(),
}))
vi.mock('@/service/ops.contracts', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.contracts')>()),
  getMyPartyContractList: vi.fn(),
}))
vi.mock('@/service/ops.orgs', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.orgs')>()),
  getOrgListByUser: vi.fn(),
}))
vi.mock('@/service/ops.qrSets', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.qrSets')>()),
  ContractSetList: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const USER = { id: 'u1', uid: 'UID10000001', standardName: '张三' }
const ORG1 = { organizationId: 'o1', authorization: '01', organization: { id: 'o1', standardName: '示例科技有限公司' } }
const ORG2 = { organizationId: 'o2', authorization: '02', organization: { id: 'o2', standardName: '另一家公司' } }
const contracts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `c${from + i}`, name: `合同${from + i}`, status: '02' }))
const SETS = [
  { id: 17, theme: '劳务合作合同', size: 20, scanSize: 5, availableSize: 15 },
  { id: 19, theme: '临时用工合同', size: 8, scanSize: 8, availableSize: 0 },
]

let feedback: ReturnType<typeof recordingFeedback>
const listMock = vi.mocked(getMyPartyContractList)
const setsMock = vi.mocked(ContractSetList)
const orgsMock = vi.mocked(getOrgListByUser)

async function open(store: Record<string, StoredValue>) {
  await initStorage(memoryBackend({ userStatus: '01', userId: 'u1', user_info: USER, ...store }))
  const ctx = createPageContext({ key: 1, route: 'pages/contract/contract', query: {} })
  const w = mount(contract, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  for (const fn of ctx.hooks.load) fn({})
  ctx.started = true
  for (const fn of ctx.hooks.show) fn()
  await flushPromises()
  const hook = (name: 'reachBottom' | 'hide') => ctx.hooks[name].forEach((fn) => fn())
  return { w, ctx, hook }
}

/** The (businessType, businessId) of every contract list asked so far. */
const asked = () => listMock.mock.calls.map((c) => [c[0], c[1], c[4], c[5], c[6]])
const header = (w: ReturnType<typeof mount>) => w.find('[data-test="header-title"]').text()
const acting = () => ({ userAuth: state.userAuth, currentBusinessId: state.currentBusinessId, organizationId: state.organizationId })

async function pick(w: ReturnType<typeof mount>, name: string) {
  await w.find('[data-test="header-title"]').trigger('click')
  const row = w.findAll('[data-test="org-row"]').find((r) => r.text() === name)
  await row!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  resetStore()
  vi.mocked(push).mockClear()
  vi.mocked(relaunch).mockClear()
  listMock.mockReset().mockResolvedValue({ count: 2, contracts: contracts(2) })
  setsMock.mockReset().mockResolvedValue({ count: 2, qrContractSets: SETS })
  orgsMock.mockReset().mockResolvedValue([ORG1, ORG2])
  vi.mocked(userLogingetUserStatus).mockReset().mockResolvedValue({ status: '01' })
})
afterEach(() => setFeedback(null))

describe('who acts when the screen opens', () => {
  it('first use: the user alone, no mode switch, the own contracts in "02"', async () => {
    const { w } = await open({})
    expect(header(w)).toBe('我参与的')
    expect(w.find('[data-test="mode-switch"]').exists()).toBe(false)
    expect(listMock).toHaveBeenCalledExactlyOnceWith('02', 'u1', '', '', ['02'], 0, 10)
    expect(acting()).toEqual({ userAuth: '02', currentBusinessId: 'u1', organizationId: '' })
    expect(w.findAll('[data-test="contract-item"]')).toHaveLength(2)
    expect(w.find('[data-test="greeting"]').text()).toBe('Hi，张三')
  })

  it.each([
    ['holds it', [ORG1, ORG2]],
    ['answers null', null],
  ])('a remembered organisation is kept while the organisation list %s', async (_, orgs) => {
    orgsMock.mockResolvedValue(orgs)
    const { w } = await open({ selectOrganization: ORG2 })
    expect(header(w)).toBe('另一家公司')
    expect(acting()).toEqual({ userAuth: '01', currentBusinessId: 'o2', organizationId: 'o2' })
    expect(asked()).toEqual([['01', 'o2', ['02'], 0, 10]])
    expect(w.find('[data-test="mode-label"]').text()).toBe('Sorvel')
    expect(getItem('selectOrganization')).toEqual(ORG2)
  })

  it('a remembered organisation the list no longer holds is dropped like a pick of "我参与的"', async () => {
    orgsMock.mockResolvedValue([ORG1])
    const { w } = await open({ selectOrganization: ORG2 })
    expect(hasKey('selectOrganization')).toBe(false)
    expect(header(w)).toBe('我参与的')
    expect(acting()).toMatchObject({ userAuth: '02', currentBusinessId: 'u1' })
    expect(asked().at(-1)).toEqual(['02', 'u1', ['02'], 0, 10])
  })

  it.each([
    ['the user alone', { authorization: '02', organization: { id: 'myParty', standardName: '我参与的' } }],
    ['"我的模板" of the template list', { authorization: '02', organization: { id: 'u1', standardName: '我的模板' } }],
    ['no organisation', { organizationId: 'o1', authorization: '01' }],
    ['not a record', 'o1'],
  ])('a remembered entry for %s counts as none and is removed', async (_, entry) => {
    const { w } = await open({ selectOrganization: entry })
    expect(hasKey('selectOrganization')).toBe(false)
    expect(header(w)).toBe('我参与的')
    expect(acting()).toEqual({ userAuth: '02', currentBusinessId: 'u1', organizationId: '' })
    expect(asked()).toEqual([['02', 'u1', ['02'], 0, 10]])
  })

  it('status "03": nothing is loaded, the screen is empty and the prompt asks to continue', async () => {
    vi.mocked(userLogingetUserStatus).mockResolvedValue({ status: '03' })
    const { w } = await open({ userStatus: '03' })
    expect(listMock).not.toHaveBeenCalled()
    expect(orgsMock).not.toHaveBeenCalled()
    expect(w.find('[data-test="org-header"]').exists()).toBe(false)
    expect(feedback.events.filter((e) => e.kind === 'modal').map((e) => e.message)).toEqual(['认证未完成，请继续操作。'])
  })
})

describe('picks and modes', () => {
  it('an organisation pick commits it and keeps the mode; "我参与的" in Sorvel mode returns to contracts', async () => {
    const { w } = await open({})
    await pick(w, '示例科技有限公司')
    expect(acting()).toEqual({ userAuth: '01', currentBusinessId: 'o1', organizationId: 'o1' })
    expect(getItem('selectOrganization')).toEqual(ORG1)
    await w.find('[data-test="mode-switch"]').trigger('click')
    await flushPromises()
    expect(setsMock).toHaveBeenLastCalledWith({ orgId: 'o1', status: '01', startNum: 0, endNum: 10, theme: '' })
    expect(w.find('[data-test="header-search"]').exists()).toBe(false)
    expect(w.find('[data-test="mode-label"]').text()).toBe('常规合同')
    expect(w.findAll('[data-test="contract-code-card"]')).toHaveLength(2)

    await pick(w, '另一家公司')
    expect(setsMock).toHaveBeenLastCalledWith(expect.objectContaining({ orgId: 'o2' }))
    expect(w.find('[data-test="mode-label"]').text()).toBe('常规合同')
    expect(acting()).toEqual({ userAuth: '02', currentBusinessId: 'o2', organizationId: 'o2' })

    await pick(w, '我参与的')
    expect(hasKey('selectOrganization')).toBe(false)
    expect(acting()).toEqual({ userAuth: '02', currentBusinessId: 'u1', organizationId: 'o2' })
    expect(w.find('[data-test="header-search"]').exists()).toBe(true)
    expect(w.find('[data-test="mode-switch"]').exists()).toBe(false)
    expect(asked().at(-1)).toEqual(['02', 'u1', ['02'], 0, 10])
    expect(w.findAll('[data-test="contract-item"]')).toHaveLength(2)
  })

  it('the answer of an earlier pick is dropped', async () => {
    let late: (v: unknown) => void = () => undefined
    listMock.mockImplementationOnce(() => new Promise((r) => (late = r as never)))
    listMock.mockResolvedValueOnce({ count: 1, contracts: [{ id: 'org', name: '企业合同' }] })
    const { w } = await open({})
    await pick(w, '示例科技有限公司')
    late({ count: 2, contracts: contracts(2) })
    await flushPromises()
    expect(w.findAll('[data-test="contract-name"]').map((n) => n.text())).toEqual(['企业合同'])
  })

  it('the bottom asks page 2 and stops at the count; a refused next page keeps the rows', async () => {
    listMock.mockReset()
    listMock
      .mockResolvedValueOnce({ count: 12, contracts: contracts(10) })
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ count: 12, contracts: contracts(2, 10) })
    const { w, hook } = await open({})
    expect(w.find('[data-test="footer"]').text()).toBe('加载中...')
    hook('reachBottom')
    await flushPromises()
    expect(w.findAll('[data-test="contract-item"]')).toHaveLength(10)
    hook('reachBottom')
    await flushPromises()
    hook('reachBottom')
    await flushPromises()
    expect(asked().map((a) => [a[3], a[4]])).toEqual([[0, 10], [10, 20], [10, 20]])
    expect(w.findAll('[data-test="contract-item"]')).toHaveLength(12)
    expect(w.find('[data-test="footer"]').text()).toBe('没有更多了!')
  })

  it('a refused first page shows "暂无待操作合同"', async () => {
    listMock.mockResolvedValue(null)
    const { w } = await open({})
    expect(w.find('.no-data-text').text()).toBe('暂无待操作合同')
  })
})

describe('ways out of the screen', () => {
  it('a set with availableSize 0 opens the dialog from both buttons and no page', async () => {
    const { w } = await open({ selectOrganization: ORG1 })
    await w.find('[data-test="mode-switch"]').trigger('click')
    await flushPromises()
    const zero = w.findAll('[data-test="contract-code-card"]')[1]
    await zero.find('[data-test="show-qr"]').trigger('click')
    expect(w.find('[data-test="zero-quota"]').text()).toContain('请联系管理员增加')
    await zero.find('[data-test="view-set"]').trigger('click')
    expect(push).not.toHaveBeenCalled()
    await w.findAll('[data-test="show-qr"]')[0].trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/codeSign/rqCode', { id: 17 })
  })

  it('tiles, the search and a card push their routes with the query as a record, once per double tap', async () => {
    const { w } = await open({ selectOrganization: ORG1 })
    const card = w.find('[data-test="contract-item"]')
    await card.trigger('click')
    await card.trigger('click')
    expect(vi.mocked(push).mock.calls).toEqual([['pages/contract/detail', { id: 'c0' }]])
  })

  it('a tile opens its status list for the acting key', async () => {
    const { w } = await open({ selectOrganization: ORG1 })
    expect(w.findAll('[data-test="status-tile"]').map((t) => t.text())).toEqual(['会签中', '会签完成', '已失效'])
    await w.findAll('[data-test="status-tile"]')[1].trigger('click')
    expect(push).toHaveBeenLastCalledWith('pages/contract/list', { status: '03,04,05', businessId: 'o1' })
  })

  it('the search icon opens the search for the acting key; back relaunches home', async () => {
    const { w, ctx } = await open({})
    await w.find('[data-test="header-search"]').trigger('click')
    expect(push).toHaveBeenLastCalledWith('pages/contract/search', { businessId: 'myParty' })
    expect(ctx.hooks.backPress.map((fn) => fn({ from: 'backbutton' }))).toEqual([true])
    expect(relaunch).toHaveBeenCalledWith('pages/home/index')
  })
})
