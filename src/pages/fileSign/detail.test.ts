import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { back, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend } from '@/platform/storage'
import { fakeDrag, setDrag } from '@/platform/drag'
import { fakeFiles, setFiles } from '@/platform/files'
import * as api from '@/service'
import detail from './detail.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  dissentRecord: vi.fn(),
  signatory: vi.fn(),
  allRoleUser: vi.fn(),
  getOrgListByUser: vi.fn(),
  showImg: vi.fn(),
  downloadFile: vi.fn(),
  signPass: vi.fn(),
  demur: vi.fn(),
  entrustAdd: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  back: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const m = vi.mocked
const USER = { id: 'u1', standardName: '张三', files: [{ id: 'f-09', businessType: '09' }] }
const ORGS = [{ organizationId: 'o1', organization: { id: 'o1', standardName: '甲公司', files: [{ id: 'f-08', businessType: '08' }] } }]
const ROW = {
  cooperationName: 'A&B=C',
  signatoryId: 'sg-1',
  undersignedId: 'us-1',
  cooperationCreateTime: '2024-03-01 09:00:00',
  undersigned: { status: '01', hasSeal: true as boolean | undefined },
}
const view = (status: string, signerName = '张 三') => ({
  cooperationId: 'co-1',
  cooperationName: '采购协议',
  originatorOrganizationName: '甲公司',
  signatoryOrganizationId: 'o1',
  cooperationAttachments: [{ id: 'att 1', attachmentFilename: '../清单.pdf' }],
  signatories: [{ signerName, status }],
})

let feedback: ReturnType<typeof recordingFeedback>
let drag: ReturnType<typeof fakeDrag>
let files: ReturnType<typeof fakeFiles>
let ctx: ReturnType<typeof createPageContext>

async function open(opts: { hasSeal?: boolean | null; status?: string; obj?: string; signerName?: string } = {}) {
  const row = { ...ROW, undersigned: { status: '01', ...(opts.hasSeal === null ? {} : { hasSeal: opts.hasSeal ?? true }) } }
  m(api.signatory).mockResolvedValue(view(opts.status ?? '01', opts.signerName))
  await initStorage(memoryBackend({ userStatus: '01', user_info: USER }))
  ctx = createPageContext({ key: 1, route: 'pages/fileSign/detail', query: {} })
  const w = mount(detail, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.hooks.load.forEach((fn) => fn({ obj: opts.obj ?? JSON.stringify(row) }))
  await flushPromises()
  return w
}

/** Present and not hidden by an inline display: none of its own or of an ancestor. */
function shown(w: VueWrapper, selector: string): boolean {
  let el = w.find(selector).exists() ? (w.find(selector).element as HTMLElement | null) : null
  if (!el) return false
  for (; el; el = el.parentElement) if (el.style?.display === 'none') return false
  return true
}
const dialog = (w: VueWrapper, name: string) => w.find(`[data-test="dialog-${name}"]`)
const press = async (w: VueWrapper, name: string, button: 'confirm' | 'cancel') => {
  await dialog(w, name).find(`[data-test="${button}"]`).trigger('click')
  await flushPromises()
}
const buttons = (w: VueWrapper) => w.findAll('[data-test="actions"] button').map((b) => b.text())

/** Taps page `index` at (x, y) within it, chooses a seal and commits it. */
async function place(w: VueWrapper, index: number, x: number, y: number, type = '01') {
  drag.boxes[`page-${index}`] = { left: 10, top: 300, width: 325, height: 460 }
  await w.find(`[data-test="page-${index}"]`).trigger('click', { clientX: 10 + x, clientY: 300 + y })
  await flushPromises()
  await dialog(w, 'seal-choice').find(`[data-test="choice-${type}"]`).trigger('click')
  await flushPromises()
  await press(w, 'seal-preview', 'confirm')
  await press(w, 'seal-choice', 'confirm')
}

async function pickColleague(w: VueWrapper, index: number) {
  await dialog(w, 'entrust').find('[data-test="pick-row"]').trigger('click')
  w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  feedback = recordingFeedback()
  setFeedback(feedback)
  drag = fakeDrag()
  drag.box = { left: 10, top: 0, width: 325, height: 460 }
  setDrag(drag)
  files = fakeFiles()
  setFiles(files)
  m(back).mockClear()
  m(relaunch).mockClear()
  m(api.signatory).mockReset()
  m(api.dissentRecord).mockReset().mockResolvedValue([
    { signatoryName: '甲公司', receiverName: '李四', receiverMobile: '138', signerDissentRecords: [{ dissentReason: '付款期限' }] },
  ])
  m(api.allRoleUser).mockReset().mockResolvedValue([
    { id: 'u2', standardName: '李四', mobile: '13800000002' },
    { id: 'u9', standardName: '王五', mobile: '13800000009' },
  ])
  m(api.getOrgListByUser).mockReset().mockResolvedValue(ORGS)
  m(api.showImg).mockReset().mockResolvedValue([{ image: '/p/1.png' }, { image: '/p/2.png' }, { image: '/p/3.png' }])
  m(api.downloadFile).mockReset().mockImplementation(async (id) => ({ url: `files/${id}.png` }))
  m(api.signPass).mockReset().mockResolvedValue({ message: 'SUCCESS' } as never)
  m(api.demur).mockReset().mockResolvedValue({ error_code: 0 } as never)
  m(api.entrustAdd).mockReset().mockResolvedValue({ message: 'SUCCESS' } as never)
})
afterEach(() => {
  setFeedback(null)
  setDrag(null)
  setFiles(null)
})

describe('the task page', () => {
  it('shows the title, the pages from the main server, the attachments, and no dissent records while "01"', async () => {
    const w = await open()
    expect(api.signatory).toHaveBeenCalledWith('sg-1')
    expect(api.dissentRecord).toHaveBeenCalledWith('sg-1')
    expect(api.allRoleUser).toHaveBeenCalledWith('o1')
    expect(api.showImg).toHaveBeenCalledWith('co-1')
    expect(w.find('[data-test="title"]').text()).toBe('采购协议')
    expect(w.findAll('.page-img').map((i) => i.attributes('src'))).toEqual([
      `${api.url}/p/1.png`,
      `${api.url}/p/2.png`,
      `${api.url}/p/3.png`,
    ])
    expect(w.find('[data-test="attachment"]').text()).toBe('附件: ../清单.pdf下载')
    expect(w.find('[data-test="dissents"]').exists()).toBe(false)
  })

  it.each([
    ['01', true, ['审批通过', '委托', '意见反馈']],
    ['01', false, ['审批通过', '委托', '意见反馈']],
    ['02', true, ['审批通过', '委托']],
    ['02', false, ['委托']],
    ['03', true, []],
  ] as const)('own status %s with hasSeal %s shows %j', async (status, hasSeal, shown) => {
    const w = await open({ status, hasSeal })
    expect(buttons(w)).toEqual(shown)
    expect(w.find('[data-test="dissents"]').exists()).toBe(status === '02')
  })

  it('a stored name holding a blank matches no signer: no action bar', async () => {
    await initStorage(memoryBackend({ userStatus: '01', user_info: { ...USER, standardName: '张 三' } }))
    m(api.signatory).mockResolvedValue(view('01'))
    ctx = createPageContext({ key: 2, route: 'pages/fileSign/detail', query: {} })
    const w = mount(detail, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    ctx.hooks.load.forEach((fn) => fn({ obj: JSON.stringify(ROW) }))
    await flushPromises()
    expect(buttons(w)).toEqual([])
  })

  it('an obj that does not parse asks nothing and says the task is not found, with a way back only', async () => {
    const w = await open({ obj: '{"cooperationName":"A&B' })
    expect(api.signatory).not.toHaveBeenCalled()
    expect(api.dissentRecord).not.toHaveBeenCalled()
    expect(w.find('[data-test="back"]').exists()).toBe(true)
    expect(w.find('[data-test="load-failed"]').text()).toContain('未找到该任务')
    expect(w.find('[data-test="load-retry"]').exists()).toBe(false)
    expect(w.find('[data-test="load-back"]').exists()).toBe(true)
  })

  it.each([
    ['a null task view', () => Promise.resolve(null)],
    ['an empty task view', () => Promise.resolve({})],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('%s says the load failed; "重新加载" loads the task', async (_n, first) => {
    await initStorage(memoryBackend({ userStatus: '01', user_info: USER }))
    ctx = createPageContext({ key: 3, route: 'pages/fileSign/detail', query: {} })
    const w = mount(detail, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    m(api.signatory).mockImplementationOnce(first as never).mockResolvedValue(view('01') as never)
    ctx.hooks.load.forEach((fn) => fn({ obj: JSON.stringify(ROW) }))
    await flushPromises()
    expect(api.showImg).not.toHaveBeenCalled()
    expect(buttons(w)).toEqual([])
    expect(w.find('[data-test="load-failed"]').text()).toContain('任务加载失败')
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-test="title"]').text()).toBe('采购协议')
    expect(w.findAll('.page-img')).toHaveLength(3)
    expect(buttons(w)).toEqual(['审批通过', '委托', '意见反馈'])
  })
})

describe('placing the seal and approving', () => {
  it('sends the committed page and the dragged point in page units, behind the overlay, then goes back', async () => {
    const w = await open()
    await place(w, 1, 30, 40)
    expect(api.downloadFile).toHaveBeenCalledWith('f-08')
    expect(w.find('.seal-img').attributes('src')).toBe(`${api.url}/files/f-08.png`)
    expect(drag.movables).toBe(1)
    drag.moveTo({ x: 100, y: 200 })
    let answer!: (v: unknown) => void
    m(api.signPass).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    await w.find('[data-test="approve"]').trigger('click')
    await press(w, 'approval', 'confirm')
    expect(api.signPass).toHaveBeenCalledExactlyOnceWith({
      userId: 'u1',
      organizationId: 'o1',
      sealType: '01',
      undersignedId: 'us-1',
      sealPosition: { pageNum: 2, position: { x: 244, y: 488, width: 75, height: 75, timeStamp: Date.now() } },
    })
    expect(shown(w, '[data-test="signing"]')).toBe(true)
    answer({ message: 'SUCCESS' })
    await flushPromises()
    expect(shown(w, '[data-test="signing"]')).toBe(false)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(back).toHaveBeenCalledOnce()
  })

  it('a refused approval removes the overlay and stays; so does a lost answer', async () => {
    const w = await open()
    await place(w, 0, 10, 10)
    for (const outcome of [() => m(api.signPass).mockResolvedValueOnce(null), () => m(api.signPass).mockRejectedValueOnce(new Error('timeout'))]) {
      outcome()
      await w.find('[data-test="approve"]').trigger('click')
      await press(w, 'approval', 'confirm')
      expect(shown(w, '[data-test="signing"]')).toBe(false)
    }
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
  })

  it('"确定" of the seal choice before a picture came toasts and places nothing', async () => {
    m(api.downloadFile).mockImplementation(() => new Promise(() => undefined))
    const w = await open()
    await w.find('[data-test="page-0"]').trigger('click', { clientX: 50, clientY: 50 })
    await press(w, 'seal-choice', 'confirm')
    expect(feedback.toasts()).toEqual(['请先选择印章'])
    expect(shown(w, '[data-test="dialog-seal-choice"]')).toBe(false)
    expect(w.find('[data-test="seal"]').exists()).toBe(false)
  })

  it('a choice without its file is refused and changes nothing; a new choice drops the old picture first', async () => {
    m(api.getOrgListByUser).mockResolvedValue([])
    const w = await open()
    await place(w, 0, 20, 20, '02')
    expect(w.find('.seal-img').attributes('src')).toBe(`${api.url}/files/f-09.png`)
    await w.find('[data-test="page-0"]').trigger('click', { clientX: 50, clientY: 50 })
    await dialog(w, 'seal-choice').find('[data-test="choice-01"]').trigger('click')
    expect(feedback.toasts()).toEqual(['发起企业未上传公章，无法使用'])
    expect(api.downloadFile).toHaveBeenCalledTimes(1)
    expect(w.find('.seal-img').exists()).toBe(true)

    m(api.downloadFile).mockImplementation(() => new Promise(() => undefined))
    await dialog(w, 'seal-choice').find('[data-test="choice-02"]').trigger('click')
    await flushPromises()
    expect(w.find('.seal-img').exists()).toBe(false)
    expect(w.find('[data-test="preview-img"]').exists()).toBe(false)
  })

  it('a late picture of an earlier choice is dropped', async () => {
    const answers: ((v: unknown) => void)[] = []
    m(api.downloadFile).mockImplementation(() => new Promise((r) => answers.push(r)) as never)
    const w = await open()
    await w.find('[data-test="page-0"]').trigger('click', { clientX: 50, clientY: 50 })
    await dialog(w, 'seal-choice').find('[data-test="choice-01"]').trigger('click')
    await dialog(w, 'seal-choice').find('[data-test="choice-02"]').trigger('click')
    answers[1]({ url: 'files/personal.png' })
    answers[0]({ url: 'files/company.png' })
    await flushPromises()
    expect(w.find('[data-test="preview-img"]').attributes('src')).toBe(`${api.url}/files/personal.png`)
  })

  it.each([
    ['a seal asked but none placed', true, '请先点击文件页面放置印章'],
    ['the task saying nothing of a seal', null, '任务未说明是否盖章，暂不能审批'],
  ] as const)('refuses approval for %s and sends nothing', async (_n, hasSeal, message) => {
    const w = await open({ hasSeal })
    if (hasSeal) {
      // A picture fetched in a choice that was then cancelled: still nothing placed.
      await w.find('[data-test="page-0"]').trigger('click', { clientX: 50, clientY: 50 })
      await dialog(w, 'seal-choice').find('[data-test="choice-01"]').trigger('click')
      await flushPromises()
      await press(w, 'seal-preview', 'cancel')
      await press(w, 'seal-choice', 'cancel')
    }
    await w.find('[data-test="approve"]').trigger('click')
    await press(w, 'approval', 'confirm')
    expect(api.signPass).not.toHaveBeenCalled()
    expect(feedback.toasts()).toEqual([message])
    expect(shown(w, '[data-test="dialog-approval"]')).toBe(false)
  })

  it('without a seal: a page tap opens nothing, approval sends page 1 at 0, 0 once, then goes back', async () => {
    const w = await open({ hasSeal: false })
    await w.find('[data-test="page-0"]').trigger('click', { clientX: 50, clientY: 50 })
    expect(shown(w, '[data-test="dialog-seal-choice"]')).toBe(false)
    await w.find('[data-test="approve"]').trigger('click')
    const confirm = dialog(w, 'approval').find('[data-test="confirm"]')
    void confirm.trigger('click')
    void confirm.trigger('click')
    await flushPromises()
    expect(api.signPass).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ sealType: '', sealPosition: { pageNum: 1, position: { x: 0, y: 0, width: 75, height: 75, timeStamp: Date.now() } } }),
    )
    expect(shown(w, '[data-test="signing"]')).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(back).toHaveBeenCalledOnce()
  })
})

describe('dissent and entrust', () => {
  it('dissent: empty toasts and stays; the text stops at 50; one request; success goes back after 1500 ms', async () => {
    const w = await open()
    await w.find('[data-test="dissent"]').trigger('click')
    await dialog(w, 'dissent').find('textarea').setValue('')
    await press(w, 'dissent', 'confirm')
    expect(feedback.toasts()).toEqual(['反馈信息不能为空'])
    expect(shown(w, '[data-test="dialog-dissent"]')).toBe(true)
    const long = '意'.repeat(60)
    await dialog(w, 'dissent').find('textarea').setValue(long)
    expect((dialog(w, 'dissent').find('textarea').element as HTMLTextAreaElement).value).toBe('意'.repeat(50))
    expect(dialog(w, 'dissent').text()).toContain('50/50')
    const confirm = dialog(w, 'dissent').find('[data-test="confirm"]')
    void confirm.trigger('click')
    void confirm.trigger('click')
    await flushPromises()
    expect(api.demur).toHaveBeenCalledExactlyOnceWith('us-1', '意'.repeat(50))
    expect(feedback.toasts().at(-1)).toBe('反馈成功')
    expect(shown(w, '[data-test="dialog-dissent"]')).toBe(false)
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledOnce()
  })

  it('a refused dissent keeps the dialog and the text; cancel clears it', async () => {
    m(api.demur).mockResolvedValue(null)
    const w = await open()
    await w.find('[data-test="dissent"]').trigger('click')
    await dialog(w, 'dissent').find('textarea').setValue('不同意')
    await press(w, 'dissent', 'confirm')
    expect((dialog(w, 'dissent').find('textarea').element as HTMLTextAreaElement).value).toBe('不同意')
    await press(w, 'dissent', 'cancel')
    await w.find('[data-test="dissent"]').trigger('click')
    expect((dialog(w, 'dissent').find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('entrust without a pick closes and toasts; with one it sends the pick and goes back after 1000 ms', async () => {
    const w = await open()
    await w.find('[data-test="entrust"]').trigger('click')
    await press(w, 'entrust', 'confirm')
    expect(feedback.toasts()).toEqual(['请先选择委托人'])
    expect(shown(w, '[data-test="dialog-entrust"]')).toBe(false)
    expect(api.entrustAdd).not.toHaveBeenCalled()

    await w.find('[data-test="entrust"]').trigger('click')
    await pickColleague(w, 1)
    expect(dialog(w, 'entrust').find('[data-test="pick-mobile"]').text()).toBe('手机号码:13800000009')
    const confirm = dialog(w, 'entrust').find('[data-test="confirm"]')
    void confirm.trigger('click')
    void confirm.trigger('click')
    await flushPromises()
    expect(api.entrustAdd).toHaveBeenCalledExactlyOnceWith({
      cooperationId: 'co-1',
      cooperationCreateTime: '2024-03-01 09:00:00',
      signatoryId: 'sg-1',
      mandatoryUndersignedId: 'us-1',
      trusteeUserId: 'u9',
      trusteeUserName: '王五',
      trusteeUserMobile: '13800000009',
    })
    expect(feedback.toasts().at(-1)).toBe('委托成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledOnce()
  })

  it('a refused entrust goes back after 1000 ms without a success toast; leaving first cancels it', async () => {
    m(api.entrustAdd).mockResolvedValue(null)
    const w = await open()
    await w.find('[data-test="entrust"]').trigger('click')
    await pickColleague(w, 0)
    await press(w, 'entrust', 'confirm')
    expect(feedback.toasts()).toEqual([])
    ctx.hooks.unload.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).not.toHaveBeenCalled()
  })
})

describe('attachments', () => {
  const address = `${api.fileSignUrl}/v1/bizCooper/downloadAttachment?attachmentId=att%201`

  it('saves a 200 answer under a safe name, tells where, and opens it on request', async () => {
    feedback.modalAnswers.push('confirm')
    files.answer = { status: 200, progress: [0, 40, 100], hold: true, body: '%PDF-1.4\n' }
    const w = await open()
    await w.find('[data-test="attachment"]').trigger('click')
    expect(shown(w, '[data-test="downloading"]')).toBe(true)
    expect(w.find('[data-test="downloading"]').text()).toContain('文件下载中，请稍后......')
    files.finish()
    await flushPromises()
    expect(files.downloads).toEqual([{ url: address, headers: undefined }])
    expect(files.saved).toEqual([{ tempPath: 'temp://1', name: '清单.pdf' }])
    const modal = feedback.events.find((e) => e.kind === 'modal')?.modal
    expect(modal).toMatchObject({ title: '提示', content: '文件已保存:saved://清单.pdf', confirmText: '打开文件', cancelText: '我知道了' })
    expect(files.opened).toEqual([{ path: 'saved://清单.pdf', mimeType: undefined }])
    expect(shown(w, '[data-test="downloading"]')).toBe(false)
  })

  it.each([
    ['a 404 answer', { status: 404 }],
    ['a transport failure', { fail: true }],
    ['a JSON error answered 200', { status: 200, body: '{"code":"serverError","message":"系统繁忙"}' }],
    ['an HTML page answered 200', { status: 200, body: '<!DOCTYPE html><html>502</html>' }],
  ])('%s saves nothing and toasts "失败请重新下载"', async (_n, answer) => {
    files.answer = { progress: [50], ...answer }
    const w = await open()
    await w.find('[data-test="attachment"]').trigger('click')
    await flushPromises()
    expect(files.saved).toEqual([])
    expect(feedback.toasts()).toEqual(['失败请重新下载'])
    expect(shown(w, '[data-test="downloading"]')).toBe(false)
  })

  it('one download at a time, no overlay before a progress above 0, and leaving the page ends it quietly', async () => {
    files.answer = { hold: true, progress: [0] }
    const w = await open()
    void w.find('[data-test="attachment"]').trigger('click')
    void w.find('[data-test="attachment"]').trigger('click')
    await flushPromises()
    expect(files.downloads).toHaveLength(1)
    expect(shown(w, '[data-test="downloading"]')).toBe(false)
    ctx.hooks.unload.forEach((fn) => fn())
    await flushPromises()
    expect(feedback.toasts()).toEqual([])
    expect(files.saved).toEqual([])
  })
})
