import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { redirect, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { getUserOrgNameMonth, queryByIdCardMonthAttendance, queryLatestMonthByIdCardAttendance, type Attendance } from '@/service'
import yearsPicker from '@/components/salary/yearsPicker.vue'
import page from './kaoqin.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  queryLatestMonthByIdCardAttendance: vi.fn(),
  getUserOrgNameMonth: vi.fn(),
  queryByIdCardMonthAttendance: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  redirect: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const ID = '110101199001011234'
const SIGNED_IN = { userStatus: '01', user_info: { id: 'u1', credentialNumber: ID } }
const NOW = new Date(2026, 10, 20, 9, 0, 0).getTime()
const H = 3_600_000
const latest = vi.mocked(queryLatestMonthByIdCardAttendance)
const employers = vi.mocked(getUserOrgNameMonth)
const attendance = vi.mocked(queryByIdCardMonthAttendance)

const TWO = [
  { orgId: 'o1', orgName: '示例科技有限公司', month: '202611' },
  { orgId: 'o2', orgName: '远航人力资源有限公司', month: '202611' },
]
// Malformed deadlines are part of the cases, so the record is typed loosely.
const recordOf = (orgId: unknown, month: string, deadline?: unknown): Attendance => ({
  companyName: orgId === 'o2' ? '远航人力资源有限公司' : '示例科技有限公司',
  duty: [
    { name: '应出勤天数', value: '21' },
    { name: '外勤天数', value: null },
  ],
  job: [{ name: '早退次数', value: '' }],
  over: [],
  leave: [{ name: '事假', value: '1天' }],
  ...(deadline === undefined ? {} : { deadline: deadline as number }),
  rank: `rank-${month}-${String(orgId)}`,
  month,
  orgId: (orgId ?? 'o1') as string,
})

async function open(query: Record<string, string>, store: Record<string, StoredValue> = SIGNED_IN) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/salary/kaoqin', query })
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  for (const fn of ctx.hooks.load) fn(query)
  await flushPromises()
  return w
}

type W = Awaited<ReturnType<typeof open>>
const text = (w: W, test: string) => w.find(`[data-test="${test}"]`).text()
const rows = (w: W, section: string) => w.findAll(`[data-test="section-${section}"] [data-test="row"]`).map((r) => r.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  setFeedback(recordingFeedback())
  vi.mocked(redirect).mockClear()
  vi.mocked(relaunch).mockClear()
  latest.mockReset().mockResolvedValue('202611')
  employers.mockReset().mockResolvedValue(TWO)
  attendance.mockReset().mockImplementation(async (_id, month, orgId) => [recordOf(orgId, month, NOW + 2 * 24 * H + 5 * H)])
})
afterEach(() => setFeedback(null))

describe('the attendance page', () => {
  it.each([
    ['verified', '01'],
    ['of any status', '03'],
  ])('opened from a message (%s): the message month and employer, no picker', async (_, status) => {
    const w = await open({ desc: '202605', orgId: 'o2', num: '1' }, { ...SIGNED_IN, userStatus: status })
    expect(text(w, 'month-label')).toBe('2026年05')
    expect(text(w, 'heading')).toBe('远航人力资源有限公司5月考勤明细')
    expect(w.find('[data-test="picker"]').exists()).toBe(false)
    expect(latest).not.toHaveBeenCalled()
    expect(employers).toHaveBeenCalledExactlyOnceWith(ID, '202605', 'o2', '2')
    expect(attendance).toHaveBeenCalledExactlyOnceWith(ID, '202605', 'o2')
  })

  it('opened from home: the latest month under the label\'s picker, the first attendance and its badge', async () => {
    const w = await open({})
    expect(latest).toHaveBeenCalledExactlyOnceWith(ID, null)
    expect(employers).toHaveBeenCalledExactlyOnceWith(ID, '202611', undefined, '2')
    expect(attendance).toHaveBeenCalledExactlyOnceWith(ID, '202611', undefined)
    expect(text(w, 'month-label')).toBe('2026年11')
    expect(w.find('[data-test="picker"]').exists()).toBe(true)
    expect(text(w, 'heading')).toBe('示例科技有限公司11月考勤明细')
    expect(text(w, 'inbox-label')).toBe('剩余2天5时')
    // A null value hides its row, an empty one shows with nothing on the right.
    expect(rows(w, 'duty')).toEqual(['应出勤天数21'])
    expect(rows(w, 'job')).toEqual(['早退次数'])
    expect(rows(w, 'over')).toEqual([])
  })

  it.each([
    ['40 minutes ahead', NOW + 40 * 60_000, '剩余0天0时'],
    ['one second past', NOW - 1000, null],
    ['absent', undefined, null],
    ['"abc"', 'abc', null],
  ])('a deadline %s: %s', async (_, deadline, label) => {
    attendance.mockResolvedValue([recordOf('o1', '202611', deadline)])
    const w = await open({})
    expect(w.find('[data-test="inbox-label"]').exists()).toBe(label !== null)
    if (label) expect(text(w, 'inbox-label')).toBe(label)
  })

  it('no attendance at all: "XXX", the four bare sections, no label and no picker', async () => {
    latest.mockResolvedValue('')
    const w = await open({})
    expect(employers).not.toHaveBeenCalled()
    expect(text(w, 'heading')).toBe('XXX月考勤明细')
    expect(w.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual(['出勤天数', '在岗明细', '加班明细', '请假明细'])
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
    expect(text(w, 'month-label')).toBe('')
    expect(w.find('[data-test="picker"]').exists()).toBe(false)
  })

  it('a user who is not verified, opened from home: nothing is asked', async () => {
    await open({}, { userStatus: '03', user_info: { credentialNumber: ID } })
    expect(latest).not.toHaveBeenCalled()
  })

  it('without user_info: back to sign-in', async () => {
    await open({ desc: '202605' }, { userStatus: '01' })
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
    expect(employers).not.toHaveBeenCalled()
  })

  it('a switch, then a month pick: the new month is asked for the employer chosen before; sections keep their state', async () => {
    const w = await open({})
    await w.find('[data-test="heading"]').trigger('click')
    expect(w.findAll('[data-test="corp-row"]').map((r) => r.text())).toEqual(['示例科技有限公司11月考勤明细', '远航人力资源有限公司11月考勤明细'])
    await w.findAll('[data-test="corp-row"]')[1].trigger('click')
    await flushPromises()
    expect(attendance).toHaveBeenLastCalledWith(ID, '202611', 'o2')
    expect(employers).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test="corp-row"]')).toHaveLength(0)
    expect(text(w, 'heading')).toBe('远航人力资源有限公司11月考勤明细')

    await w.find('[data-test="section-duty"] .van-collapse-item__title').trigger('click')
    w.findComponent(yearsPicker).vm.$emit('change', '2026-10')
    await flushPromises()
    expect(employers).toHaveBeenLastCalledWith(ID, '202610', 'o2', '2')
    expect(attendance).toHaveBeenLastCalledWith(ID, '202610', 'o2')
    expect(text(w, 'month-label')).toBe('2026年10')
    expect(w.find('[data-test="section-duty"] .van-collapse-item__title').classes()).not.toContain('van-collapse-item__title--expanded')
    expect(w.find('[data-test="section-job"] .van-collapse-item__title').classes()).toContain('van-collapse-item__title--expanded')
  })

  it('a month without employers clears the attendance and the badge, without a toast', async () => {
    const w = await open({})
    employers.mockResolvedValueOnce([])
    w.findComponent(yearsPicker).vm.$emit('change', '2026-01')
    await flushPromises()
    expect(text(w, 'heading')).toBe('XXX1月考勤明细')
    expect(w.find('[data-test="inbox"]').exists()).toBe(false)
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
  })

  it('the badge replaces the page with the feedback page for the record', async () => {
    attendance.mockResolvedValue([{ ...recordOf('o1', '202611', String(NOW + 5 * H)), rank: 'r 1&x', orgId: 7 }])
    const w = await open({})
    await w.find('[data-test="inbox"]').trigger('click')
    await w.find('[data-test="inbox"]').trigger('click')
    expect(redirect).toHaveBeenCalledExactlyOnceWith('pages/inbox/inbox', { orgId: '7', rankRid: 'r 1&x', month: '202611' })
  })
})
