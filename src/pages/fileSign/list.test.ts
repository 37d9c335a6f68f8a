import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { push } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend } from '@/platform/storage'
import { getOrgListByUser, undersignedList, type UndersignedPage } from '@/service'
import list from './list.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  getOrgListByUser: vi.fn(),
  undersignedList: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const ORGS = [
  { organizationId: 'o1', organization: { id: 'o1', standardName: '甲公司' } },
  { organizationId: 'o2', organization: { id: 'o2', standardName: '乙公司' } },
]
const row = (n: number, status = '01') => ({
  cooperationName: `文件${n}`,
  originatorName: '甲公司',
  signatoryId: `sg-${n}`,
  undersignedId: `us-${n}`,
  undersigned: { status, updateTime: '2024-04-01 10:00:00', hasSeal: true },
})

async function open(status = '01') {
  await initStorage(memoryBackend({ userStatus: status, user_info: { id: 'u1', standardName: '张三' } }))
  const ctx = createPageContext({ key: 1, route: 'pages/fileSign/list', query: {} })
  const w = mount(list, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  const show = async () => {
    ctx.hooks.show.forEach((fn) => fn())
    await flushPromises()
  }
  await show()
  return { w, show }
}

const names = (w: ReturnType<typeof mount>) => w.findAll('[data-test="task"] .card-name').map((e) => e.text())

beforeEach(() => {
  setFeedback(recordingFeedback())
  vi.mocked(push).mockClear()
  vi.mocked(getOrgListByUser).mockReset().mockResolvedValue(ORGS)
  vi.mocked(undersignedList)
    .mockReset()
    .mockImplementation(async (q) => ({ count: 2, data: [row(1, q.status), row(2, q.status)] }))
})
afterEach(() => setFeedback(null))

describe('the file-signing list', () => {
  it('asks rows 0 to 100 of the first organisation in "待签署" and shows the cards', async () => {
    const { w } = await open()
    expect(undersignedList).toHaveBeenCalledExactlyOnceWith({
      signerUserId: 'u1',
      originatorOrganizationId: 'o1',
      cooperationName: '',
      status: '01',
      startNum: 0,
      endNum: 100,
    })
    expect(w.find('[data-test="org-name"]').text()).toBe('甲公司')
    expect(names(w)).toEqual(['文件1', '文件2'])
    expect(w.find('[data-test="task-status"]').text()).toBe('待签署')
    expect(w.find('[data-test="task"]').text()).toContain('更新时间: 2024-04-01 10:00:00')
  })

  it('a tab keeps its place across shows while the organisation goes back to the first', async () => {
    const { w, show } = await open()
    await w.find('[data-test="tab-03"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(undersignedList).mock.calls.at(-1)![0]).toMatchObject({ status: '03', originatorOrganizationId: 'o1' })
    await show()
    expect(vi.mocked(undersignedList).mock.calls.at(-1)![0]).toMatchObject({ status: '03', originatorOrganizationId: 'o1' })
    expect(w.find('.tab-on').text()).toBe('已完成')
  })

  it('shows "暂无待操作" for count 0, a null answer, a rejection and no organisation', async () => {
    for (const answer of [
      () => vi.mocked(undersignedList).mockResolvedValue({ count: 0, data: [row(1)] }),
      () => vi.mocked(undersignedList).mockResolvedValue(null),
      () => vi.mocked(undersignedList).mockRejectedValue(new Error('timeout')),
      () => vi.mocked(getOrgListByUser).mockResolvedValue([]),
    ]) {
      answer()
      const { w } = await open()
      expect(names(w)).toEqual([])
      expect(w.text()).toContain('暂无待操作')
      expect(w.text()).not.toContain('加载中...')
    }
  })

  it('lists at most 100 rows', async () => {
    vi.mocked(undersignedList).mockResolvedValue({ count: 130, data: Array.from({ length: 130 }, (_, i) => row(i)) })
    const { w } = await open()
    expect(names(w)).toHaveLength(100)
  })

  it('drops an answer for an earlier tab', async () => {
    let first!: (v: UndersignedPage) => void
    vi.mocked(undersignedList).mockImplementationOnce(() => new Promise((r) => (first = r)))
    const { w } = await open()
    expect(w.text()).toContain('加载中...')
    await w.find('[data-test="tab-02"]').trigger('click')
    await flushPromises()
    first({ count: 1, data: [row(9, '01')] })
    await flushPromises()
    expect(names(w)).toEqual(['文件1', '文件2'])
    expect(w.find('[data-test="task-status"]').text()).toBe('存在异议')
  })

  it('a tab tapped while the organisations load waits for them', async () => {
    let orgs!: (v: typeof ORGS) => void
    vi.mocked(getOrgListByUser).mockImplementationOnce(() => new Promise((r) => (orgs = r)))
    const { w } = await open()
    await w.find('[data-test="tab-04"]').trigger('click')
    orgs(ORGS)
    await flushPromises()
    expect(vi.mocked(undersignedList).mock.calls.map((c) => c[0].status)).toEqual(['04'])
  })

  it('the picker switches organisation and reloads', async () => {
    const { w } = await open()
    await w.find('[data-test="org-switch"]').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [] })
    await flushPromises()
    expect(w.find('[data-test="org-name"]').text()).toBe('乙公司')
    expect(vi.mocked(undersignedList).mock.calls.at(-1)![0]).toMatchObject({ originatorOrganizationId: 'o2', status: '01' })
  })

  it('a card opens the task with the whole row as JSON text', async () => {
    const { w } = await open()
    await w.find('[data-test="task"]').trigger('click')
    expect(push).toHaveBeenCalledWith('pages/fileSign/detail', { obj: JSON.stringify(row(1)) })
  })

  it('shows nothing but the header and asks nothing unless the user is verified', async () => {
    const { w } = await open('03')
    expect(getOrgListByUser).not.toHaveBeenCalled()
    expect(w.find('.tabs').exists()).toBe(false)
    expect(w.find('[data-test="back"]').exists()).toBe(true)
  })
})
