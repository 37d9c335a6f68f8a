import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { getYearSalaryStats, queryBasicPayBonus, userLogingetUserStatus } from '@/service'
import { layout } from '@/components/salary/barChart'
import { chartQuery } from './yearChart'
import page from './salary.vue'

vi.mock('@/service/ops.account', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.account')>()),
  userLogingetUserStatus: vi.fn(),
}))
vi.mock('@/service/ops.salary', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.salary')>()),
  getYearSalaryStats: vi.fn(),
  queryBasicPayBonus: vi.fn(),
}))

const ID = '110101199001011234'
const SIGNED_IN = { userStatus: '01', userId: 'u1', user_info: { id: 'u1', credentialNumber: ID } }
const total = vi.mocked(getYearSalaryStats)
const monthly = vi.mocked(queryBasicPayBonus)
const status = vi.mocked(userLogingetUserStatus)
const YEAR = String(new Date().getFullYear())

async function open(query: Record<string, string>, store: Record<string, StoredValue> = SIGNED_IN) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/salary/salary', query })
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.load) fn(query)
  for (const fn of ctx.hooks.show) fn()
  await flushPromises()
  return { w, show: () => ctx.hooks.show.forEach((fn) => fn()) }
}

const text = (w: ReturnType<typeof mount>, test: string) => w.find(`[data-test="${test}"]`).text()
const bars = (w: ReturnType<typeof mount>, series: number) => w.findAll(`rect.bar-chart-bar[data-series="${series}"]`)

beforeEach(() => {
  setFeedback(recordingFeedback())
  total.mockReset().mockResolvedValue(77252)
  monthly.mockReset().mockResolvedValue({ basicPay: [0, '0', 8500.75, 8600], bonus: [0, 0, 500, 0], bonusSum: 500 })
  status.mockReset().mockResolvedValue({ status: '01' })
})
afterEach(() => {
  setFeedback(null)
  document.body.innerHTML = ''
})

describe('the yearly chart page', () => {
  it('shows the year\'s total and its bars from the month of the first pay', async () => {
    const { w } = await open({ data: chartQuery('o1', '2026') })
    expect(total).toHaveBeenCalledExactlyOnceWith(ID, 'o1', '2026')
    expect(monthly).toHaveBeenCalledExactlyOnceWith(ID, '2026', 'o1')
    expect(text(w, 'total')).toBe('77252')
    expect(text(w, 'total-label')).toBe('2026年实发工资总额')
    expect(text(w, 'caption')).toBe('2026年薪酬趋势图')
    expect(bars(w, 0)).toHaveLength(2)
    expect(bars(w, 1)).toHaveLength(2)
    expect(w.findAll('.bar-chart text').map((t) => t.text())).toContain('3月')
    expect(w.findAll('.bar-chart text').map((t) => t.text())).not.toContain('1月')
    expect(w.find('[data-test="chart-empty"]').exists()).toBe(false)
  })

  it('a total of 0 shows "***"; a year without pay and bonus shows "暂无数据"', async () => {
    total.mockResolvedValue(0)
    monthly.mockResolvedValue({ basicPay: Array(12).fill(0), bonus: Array(12).fill(''), bonusSum: 0 })
    const { w } = await open({ data: chartQuery('o1', '2024') })
    expect(text(w, 'total')).toBe('***')
    expect(text(w, 'chart-empty')).toBe('暂无数据')
    expect(bars(w, 0)).toHaveLength(0)
  })

  it.each([
    ['without data', {}],
    ['with data that is no JSON', { data: '%7Bbroken' }],
  ])('%s: the current year, no employer', async (_, query) => {
    const { w } = await open(query)
    expect(total).toHaveBeenCalledWith(ID, undefined, YEAR)
    expect(monthly).toHaveBeenCalledWith(ID, YEAR, undefined)
    expect(text(w, 'caption')).toBe(`${YEAR}年薪酬趋势图`)
  })

  it('a year before the list opens the picker on its first row; a pick loads that year and is the next default', async () => {
    const { w } = await open({ data: chartQuery('o1', '2001') })
    await w.find('[data-test="caption"]').trigger('click')
    const picker = w.findComponent(Picker)
    const years = (picker.props('columns') as { text: string }[]).map((c) => c.text)
    expect(years).toHaveLength(10)
    expect(years[9]).toBe(`${YEAR}年`)
    expect(picker.props('modelValue')).toEqual([years[0]])

    monthly.mockResolvedValueOnce(null)
    total.mockResolvedValueOnce(null)
    picker.vm.$emit('confirm', { selectedValues: [years[8]] })
    await flushPromises()
    const picked = years[8].replace('年', '')
    expect(total).toHaveBeenLastCalledWith(ID, 'o1', picked)
    expect(monthly).toHaveBeenLastCalledWith(ID, picked, 'o1')
    expect(text(w, 'caption')).toBe(`${picked}年薪酬趋势图`)
    expect(text(w, 'total-label')).toBe(`${picked}年实发工资总额`)
    // A refused total shows "***"; a refused chart keeps the bars it had.
    expect(text(w, 'total')).toBe('***')
    expect(bars(w, 0)).toHaveLength(2)

    await w.find('[data-test="caption"]').trigger('click')
    expect(w.findComponent(Picker).props('modelValue')).toEqual([years[8]])
  })

  it('asks the verification prompt on every show, also when nothing is loaded for the status', async () => {
    const { w, show } = await open({ data: chartQuery('o1', '2026') }, { userStatus: '03', userId: 'u5', user_info: { credentialNumber: ID } })
    expect(total).not.toHaveBeenCalled()
    expect(monthly).not.toHaveBeenCalled()
    expect(text(w, 'total')).toBe('***')
    expect(w.findAll('.bar-chart text').map((t) => t.text())).toContain('1月')
    expect(status).toHaveBeenCalledTimes(1)
    show()
    await flushPromises()
    expect(status).toHaveBeenCalledTimes(2)
    await w.find('[data-test="caption"]').trigger('click')
    expect(w.findComponent(Picker).exists()).toBe(false)
  })

  it('a tap on the chart shows the month\'s values', async () => {
    const { w } = await open({ data: chartQuery('o1', '2026') })
    const chart = w.findComponent({ name: 'barChart' })
    const l = layout(chart.props('option'), 375, 300)
    ;(chart.vm as unknown as { tapAt: (x: number) => void }).tapAt(l.left + l.band / 2)
    await flushPromises()
    expect(w.findAll('[data-test="chart-tip"] div').map((d) => d.text())).toEqual(['3月', '实发工资: 8,500.00元', '奖金: 500.00元'])
  })
})
