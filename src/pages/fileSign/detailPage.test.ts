import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { back } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend } from '@/platform/storage'
import { fakeFiles, setFiles } from '@/platform/files'
import type { Schedule } from '@/common/page/steps'
import * as api from '@/service'
import { useTaskDetail } from './detailPage'

const FAKED = vi.hoisted(
  () => ['dissentRecord', 'signatory', 'allRoleUser', 'getOrgListByUser', 'showImg', 'downloadFile', 'signPass', 'demur', 'entrustAdd'] as const,
)
vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  ...Object.fromEntries(FAKED.map((name) => [name, vi.fn()])),
}))
vi.mock('@/platform/nav', async (orig) => ({ ...(await orig<typeof import('@/platform/nav')>()), back: vi.fn(() => Promise.resolve()) }))

const m = vi.mocked
const USER = { id: 'u1', standardName: '张三', files: [{ id: 'f-09', businessType: '09' }] }
const ORGS = [{ organization: { id: 'o1', standardName: '甲公司', files: [{ id: 'f-08', businessType: '08' }] } }]
const VIEW = {
  cooperationId: 'co-1',
  cooperationName: '采购协议',
  originatorOrganizationName: '甲公司',
  signatoryOrganizationId: 'o1',
  cooperationAttachments: [{ id: 'att-1', attachmentFilename: '清单.pdf' }],
  signatories: [{ signerName: '张三', status: '01' }],
}
const row = (hasSeal: boolean | null) =>
  JSON.stringify({ signatoryId: 'sg-1', undersignedId: 'us-1', undersigned: hasSeal === null ? {} : { hasSeal } })

let feedback: ReturnType<typeof recordingFeedback>
let files: ReturnType<typeof fakeFiles>
/** The delayed steps the page was handed, in order; run them by hand. */
let steps: { fn: () => void; ms: number }[]
const schedule: Schedule = (fn, ms) => void steps.push({ fn, ms })

async function task(hasSeal: boolean | null = true) {
  const t = useTaskDetail(schedule)
  t.load({ obj: row(hasSeal) })
  await flushPromises()
  return t
}

beforeEach(async () => {
  steps = []
  feedback = recordingFeedback()
  setFeedback(feedback)
  files = fakeFiles()
  setFiles(files)
  await initStorage(memoryBackend({ userStatus: '01', user_info: USER }))
  m(back).mockClear()
  const answers: Record<(typeof FAKED)[number], unknown> = {
    signatory: VIEW,
    dissentRecord: [],
    allRoleUser: [{ id: 'u2', standardName: '李四', mobile: '13800000002' }],
    getOrgListByUser: ORGS,
    showImg: [{ image: '/p/1.png' }, { image: '/p/2.png' }],
    downloadFile: null,
    signPass: { message: 'SUCCESS' },
    demur: { error_code: 0 },
    entrustAdd: { message: 'SUCCESS' },
  }
  for (const name of FAKED) (m(api[name]) as ReturnType<typeof vi.fn>).mockReset().mockResolvedValue(answers[name])
  m(api.downloadFile).mockImplementation(async (id) => ({ url: `files/${id}.png` }))
})
afterEach(() => {
  setFeedback(null)
  setFiles(null)
})

describe('the task load', () => {
  it('a failed task view says so; a retry asks again, once while it is on its way', async () => {
    m(api.signatory).mockResolvedValueOnce(null as never)
    const t = await task()
    expect(t.loadProblem.value).toBe('failed')
    let answer: (v: unknown) => void = () => undefined
    m(api.signatory).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    t.loadTask()
    t.loadTask()
    expect(t.loadingTask.value).toBe(true)
    expect(api.signatory).toHaveBeenCalledTimes(2)
    answer(VIEW)
    await flushPromises()
    expect(t.loadProblem.value).toBe('')
    expect(t.title.value).toBe('采购协议')
    expect(t.pages.value.map((p) => p.index)).toEqual([0, 1])
  })

  it('a row that is no record asks nothing', async () => {
    const t = useTaskDetail(schedule)
    t.load({ obj: '[1]' })
    await flushPromises()
    expect(t.loadProblem.value).toBe('noRow')
    expect(api.signatory).not.toHaveBeenCalled()
  })
})

describe('approval', () => {
  it('sends the placed and moved seal in page units against the measured page, then goes back after 100 ms', async () => {
    const t = await task(true)
    t.tapPage(1, { x: 10, y: 10 })
    expect(t.choosing.value).toBe(true)
    t.setPageBlock({ width: 397, height: 561.5 })
    t.choose(0)
    await flushPromises()
    expect(api.downloadFile).toHaveBeenCalledWith('f-08')
    t.confirmChoice()
    t.moveSeal({ x: 100, y: 200 })
    t.approve()
    t.approve()
    await flushPromises()
    expect(api.signPass).toHaveBeenCalledTimes(1)
    expect(m(api.signPass).mock.calls[0][0]).toMatchObject({
      userId: 'u1',
      organizationId: 'o1',
      sealType: '01',
      undersignedId: 'us-1',
      sealPosition: { pageNum: 2, position: { x: 200, y: 400, width: 75, height: 75 } },
    })
    expect(steps.map((s) => s.ms)).toEqual([100])
    steps[0].fn()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no seal picture chosen', true, false, false, '请先选择印章'],
    ['a picture but no page tapped', true, true, false, '请先点击文件页面放置印章'],
    ['a task that does not say whether to seal', null, false, false, '任务未说明是否盖章，暂不能审批'],
  ] as const)('%s: a toast and nothing sent', async (_n, hasSeal, picked, placed, message) => {
    const t = await task(hasSeal)
    if (picked) t.choose(0)
    await flushPromises()
    if (placed) t.tapPage(0, { x: 1, y: 1 })
    t.approve()
    await flushPromises()
    expect(api.signPass).not.toHaveBeenCalled()
    expect(feedback.toasts()).toEqual([message])
  })

  it('once an approval went through, dissent and entrust send nothing more', async () => {
    const t = await task(false)
    t.approve()
    await flushPromises()
    t.typeDissent('不同意')
    t.confirmDissent()
    t.pickedMember({ selectedIndexes: [0] })
    t.confirmEntrust()
    await flushPromises()
    expect(api.signPass).toHaveBeenCalledTimes(1)
    expect(api.demur).not.toHaveBeenCalled()
    expect(api.entrustAdd).not.toHaveBeenCalled()
  })
})

describe('dissent', () => {
  it('two quick confirms of a dissent send it once; success toasts and goes back after 1500 ms', async () => {
    const t = await task()
    t.objecting.value = true
    t.typeDissent('付款期限'.repeat(20))
    expect(Array.from(t.dissentText.value)).toHaveLength(50)
    t.confirmDissent()
    t.confirmDissent()
    await flushPromises()
    expect(api.demur).toHaveBeenCalledTimes(1)
    expect(feedback.toasts()).toEqual(['反馈成功'])
    expect(t.objecting.value).toBe(false)
    expect(steps.map((s) => s.ms)).toEqual([1500])
  })
})

describe('the attachment download', () => {
  it('shows the overlay once progress is above 0; leaving ends the download without a word', async () => {
    files.answer = { hold: true, progress: [0, 30] }
    const t = await task()
    void t.fetchAttachment(t.files.value[0])
    await flushPromises()
    expect(t.downloading.value).toBe(true)
    expect(t.progress.value).toBe(30)
    t.leave()
    await flushPromises()
    expect(feedback.toasts()).toEqual([])
    expect(files.saved).toEqual([])
  })
})
