import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { push } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { getSlipUserOrgNameMonth, queryLatestMonthByIdCard, querySlipByIdCardOrgIdMonth } from '@/service'
import yearsPicker from '@/components/salary/yearsPicker.vue'
import page from './index.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  queryLatestMonthByIdCard: vi.fn(),
  getSlipUserOrgNameMonth: vi.fn(),
  querySlipByIdCardOrgIdMonth: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const ID = '110101199001011234'
const SIGNED_IN = { userStatus: '01', user_info: { id: 'u1', credentialNumber: ID } }
const latest = vi.mocked(queryLatestMonthByIdCard)
const employers = vi.mocked(getSlipUserOrgNameMonth)
const slip = vi.mocked(querySlipByIdCardOrgIdMonth)
let feedback: ReturnType<typeof recordingFeedback>

const TWO = [
  { orgId: 'o1', orgName: '示例科技有限公司', month: '202611' },
  { orgId: 'o2', orgName: '远航人力资源有限公司', month: '202611' },
]
const slipOf = (orgId: unknown) =>
  orgId === 'o2'
    ? [{ netSalary: 1200, rankName: '兼职', other_salary: [{ name: '劳务报酬', value: 1200 }] }]
    : [{ netSalary: 8650.5, rankName: '研发部', other_salary: [{ name: '基本工资', value: 8650.5 }, { name: '备注', value: '' }] }]

async function open(query: Record<string, string>, store: Record<string, StoredValue> = SIGNED_IN) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/salary/index', query })
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  for (const fn of ctx.hooks.load) fn(query)
  await flushPromises()
  return w
}

const text = (w: Awaited<ReturnType<typeof open>>, test: string) => w.find(`[data-test="${test}"]`).text()
const chartData = () => JSON.parse(decodeURIComponent(vi.mocked(push).mock.lastCall![1]!.data as string))

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  vi.mocked(push).mockClear()
  latest.mockReset().mockResolvedValue('202611')
  employers.mockReset().mockResolvedValue(TWO)
  slip.mockReset().mockImplementation(async (_id, _month, orgId) => slipOf(orgId))
})
afterEach(() => setFeedback(null))

describe('pay details', () => {
  it('opened from a message: the message month and employer, no picker, no employer list, "统计" shown', async () => {
    const w = await open({ desc: '202605', orgId: 'o1', num: '1' })
    expect(text(w, 'heading')).toBe('研发部5月工资明细')
    expect(text(w, 'net')).toBe('8650.5')
    expect(w.find('[data-test="picker"]').exists()).toBe(false)
    expect(employers).not.toHaveBeenCalled()
    expect(latest).not.toHaveBeenCalled()
    expect(slip).toHaveBeenCalledExactlyOnceWith(ID, '202605', 'o1')
    await w.find('[data-test="heading"]').trigger('click')
    expect(w.findAll('[data-test="corp-row"]')).toHaveLength(0)
    // Two quick taps open one chart page.
    await Promise.all([w.find('[data-test="statistics"]').trigger('click'), w.find('[data-test="statistics"]').trigger('click')])
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/salary/salary', { data: expect.any(String) })
    expect(chartData()).toEqual({ orgId: 'o1', year: '2026' })
  })

  it('opened from home: the latest month, its first employer, two switcher rows, and a switch', async () => {
    const w = await open({ num: '1' })
    expect(latest).toHaveBeenCalledExactlyOnceWith(ID)
    expect(employers).toHaveBeenCalledExactlyOnceWith(ID, '202611', undefined, '0')
    expect(slip).toHaveBeenCalledExactlyOnceWith(ID, '202611', 'o1')
    expect(w.find('[data-test="years-text"]').text()).toBe('2026年11月')
    expect(text(w, 'heading')).toBe('研发部11月工资明细')
    const rows = w.findAll('[data-test="row"]').map((r) => r.text())
    expect(rows).toEqual(['实发工资8650.5', '基本工资8650.5', '备注'])

    await w.find('[data-test="heading"]').trigger('click')
    const corp = w.findAll('[data-test="corp-row"]')
    expect(corp.map((r) => r.text())).toEqual(['示例科技有限公司11月工资明细', '远航人力资源有限公司11月工资明细'])
    await corp[1].trigger('click')
    await flushPromises()
    expect(slip).toHaveBeenLastCalledWith(ID, '202611', 'o2')
    expect(employers).toHaveBeenCalledTimes(1)
    expect(text(w, 'heading')).toBe('兼职11月工资明细')
    expect(w.findAll('[data-test="corp-row"]')).toHaveLength(0)
    await w.find('[data-test="statistics"]').trigger('click')
    expect(chartData()).toEqual({ orgId: 'o2', year: '2026' })
  })

  it('one employer: the switcher opens empty', async () => {
    employers.mockResolvedValue([TWO[0]])
    const w = await open({})
    await w.find('[data-test="heading"]').trigger('click')
    expect(w.find('.pay-heading .van-icon-arrow-down').exists()).toBe(true)
    expect(w.findAll('[data-test="corp-row"]')).toHaveLength(0)
  })

  it('a month without employers hides the content and "统计"; a month with employers brings them back', async () => {
    const w = await open({})
    employers.mockResolvedValueOnce([])
    w.findComponent(yearsPicker).vm.$emit('change', '2026-03')
    await flushPromises()
    expect(employers).toHaveBeenLastCalledWith(ID, '202603', '', '0')
    expect(feedback.toasts()).toEqual(['暂无数据!'])
    expect(w.find('[data-test="content"]').exists()).toBe(false)
    expect(w.find('[data-test="statistics"]').exists()).toBe(false)
    expect(text(w, 'net')).toBe('***')
    expect(w.find('[data-test="years-text"]').text()).toBe('2026年03月')

    employers.mockResolvedValueOnce([{ orgId: 'o1', orgName: '示例科技有限公司', month: '202510' }])
    w.findComponent(yearsPicker).vm.$emit('change', '2025-10')
    await flushPromises()
    expect(employers).toHaveBeenLastCalledWith(ID, '202510', '', '0')
    expect(slip).toHaveBeenLastCalledWith(ID, '202510', 'o1')
    expect(w.find('[data-test="content"]').exists()).toBe(true)
    // "统计" follows the month shown, not the year the page opened on.
    await w.find('[data-test="statistics"]').trigger('click')
    expect(chartData()).toEqual({ orgId: 'o1', year: '2025' })
  })

  it('no latest month: the picker shows "无数据" and the employers are asked for the empty month', async () => {
    latest.mockResolvedValue('')
    employers.mockResolvedValue([])
    const w = await open({})
    expect(w.find('[data-test="years-text"]').text()).toBe('无数据')
    expect(employers).toHaveBeenCalledWith(ID, '', undefined, '0')
    expect(slip).not.toHaveBeenCalled()
    expect(w.find('[data-test="statistics"]').exists()).toBe(false)
  })

  it('a user who is not verified: nothing asked, "***", no picker, "统计" shown', async () => {
    const w = await open({}, { userStatus: '03', user_info: { credentialNumber: ID } })
    expect(latest).not.toHaveBeenCalled()
    expect(text(w, 'net')).toBe('***')
    expect(w.find('[data-test="picker"]').exists()).toBe(false)
    expect(w.find('[data-test="statistics"]').exists()).toBe(true)
  })

  it('answers of the wrong form show as absent', async () => {
    latest.mockResolvedValue('2026111' as string)
    employers.mockResolvedValue([{ orgId: 'o1', month: '2026-11' }, 'x', { orgId: 'o2', orgName: '远航', month: '202611' }] as never)
    slip.mockResolvedValue([{ rankName: null, other_salary: 'none' }] as never)
    const w = await open({})
    // A latest month that is no YYYYMM counts as none.
    expect(employers).toHaveBeenCalledWith(ID, '', undefined, '0')
    expect(text(w, 'heading')).toBe('月工资明细')
    expect(text(w, 'net')).toBe('***')
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
    await w.find('[data-test="heading"]').trigger('click')
    expect(w.findAll('[data-test="corp-row"]').map((r) => r.text())).toEqual(['XXXX月工资明细', '远航11月工资明细'])
  })

  it('a refused answer keeps what the page showed; a late answer of an earlier pick is dropped', async () => {
    const w = await open({})
    employers.mockResolvedValueOnce(null)
    w.findComponent(yearsPicker).vm.$emit('change', '2026-01')
    await flushPromises()
    expect(text(w, 'heading')).toBe('研发部1月工资明细')
    expect(w.find('[data-test="statistics"]').exists()).toBe(true)

    let answerLate!: (v: unknown) => void
    employers.mockImplementationOnce(() => new Promise((r) => (answerLate = r as never)))
    w.findComponent(yearsPicker).vm.$emit('change', '2026-02')
    w.findComponent(yearsPicker).vm.$emit('change', '2026-10')
    await flushPromises()
    answerLate([])
    await flushPromises()
    expect(feedback.toasts()).toEqual([])
    expect(text(w, 'heading')).toBe('研发部10月工资明细')
  })
})
