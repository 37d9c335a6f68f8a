// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import { back, push } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend } from '@/platform/storage'
import { fakeEditorFactory, setEditorFactory } from '@/platform/editor'
import { fakeFonts, setFonts } from '@/platform/fonts'
import { addContract, editContract, getContract, getContractModels, getOrgListByUser } from '@/service'
import addFirstStep from './addFirstStep.vue'
import edit from './edit.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  getOrgListByUser: vi.fn(),
  getContractModels: vi.fn(),
  addContract: vi.fn(),
  editContract: vi.fn(),
  getContract: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const USER = { id: 'u1', standardName: '张三' }
const ORG = { organizationId: 'o1', authorization: '01', organization: { id: 'o1', standardName: '示例科技有限公司' } }
const OWN_TEMPLATE = { id: 'm1', name: '个人模板', content: '<p><font color="red">甲方</font><o:p></o:p></p>' }
const ORG_TEMPLATE = { id: 'm2', name: '企业模板', content: '<p>企业条款<o:p></o:p></p>' }

let feedback: ReturnType<typeof recordingFeedback>
let editors: ReturnType<typeof fakeEditorFactory>
let shown: () => void = () => {}

async function open(page: object, query: Record<string, string> = {}) {
  await initStorage(memoryBackend({ userStatus: '01', userId: 'u1', user_info: USER }))
  const ctx = createPageContext({ key: 1, route: 'pages/contract/x', query })
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.load) fn(query)
  shown = () => ctx.hooks.show.forEach((fn) => fn())
  await flushPromises()
  return w
}

const input = (w: VueWrapper, field: string) => w.find(`[data-test="field-${field}"] input`)

async function pickDate(w: VueWrapper, field: string, day: string) {
  await w.find(`[data-test="field-${field}"]`).trigger('click')
  w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: day.split('-') })
  await flushPromises()
}

async function fill(w: VueWrapper, type = 1) {
  await input(w, 'name').setValue('服务合同')
  await input(w, 'code').setValue('HT-001')
  feedback.sheetAnswers.push(type)
  await w.find('[data-test="field-contractType"]').trigger('click')
  await flushPromises()
  for (const d of ['remindTime', 'effectTime', 'lostEffectTime', 'auditTime', 'endTime']) await pickDate(w, d, '2030-05-06')
  await input(w, 'note').setValue('备注')
  editors.last().type('<p>条款</p>', '条款')
  await flushPromises()
}

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  editors = fakeEditorFactory()
  setEditorFactory(editors.make)
  setFonts(fakeFonts())
  vi.mocked(push).mockClear()
  vi.mocked(back).mockClear()
  vi.mocked(getOrgListByUser).mockReset().mockResolvedValue([ORG])
  vi.mocked(getContractModels).mockReset().mockImplementation(async (_k, id) => ({ count: 1, rows: [id === 'o1' ? ORG_TEMPLATE : OWN_TEMPLATE] }))
  vi.mocked(addContract).mockReset().mockResolvedValue({ id: 'cn1' })
  vi.mocked(editContract).mockReset().mockResolvedValue(true)
  vi.mocked(getContract).mockReset()
})
afterEach(() => {
  setFeedback(null)
  setEditorFactory(null)
  setFonts(null)
})

describe('contract creation', () => {
  it('a business contract with one amount sends "0" for the others; the party page 1000 ms after "创建完成!"; one contract per form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open(addFirstStep)
    await fill(w, 1)
    await input(w, 'money').setValue('100')
    const submit = w.find('[data-test="contract-submit"]')
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await flushPromises()
    expect(vi.mocked(addContract).mock.calls).toEqual([[{
      name: '服务合同', code: 'HT-001', contractType: '商务合同', money: '100', taxRate: '0', tax: '0', allMoney: '0',
      remindTime: '2030-05-06', effectTime: '2030-05-06', lostEffectTime: '2030-05-06', auditTime: '2030-05-06', endTime: '2030-05-06',
      note: '备注', content: '<p>条款</p>',
    }]])
    expect(feedback.toasts()).toEqual(['创建完成!'])
    await submit.trigger('click')
    vi.advanceTimersByTime(999)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(push).mock.calls).toEqual([['pages/contract/addSecondStep', { id: 'cn1' }]])
    // Back from the party page: the same contract's party page again, once for two quick taps, no second creation.
    shown()
    const el = submit.element as HTMLElement
    el.click()
    el.click()
    await flushPromises()
    expect(addContract).toHaveBeenCalledTimes(1)
    expect(vi.mocked(push).mock.calls).toEqual([['pages/contract/addSecondStep', { id: 'cn1' }], ['pages/contract/addSecondStep', { id: 'cn1' }]])
  })

  it('amounts show for "商务合同" only; choosing a type again empties them', async () => {
    const w = await open(addFirstStep)
    expect(w.find('[data-test="amounts"]').exists()).toBe(false)
    feedback.sheetAnswers.push(1)
    await w.find('[data-test="field-contractType"]').trigger('click')
    await flushPromises()
    await input(w, 'money').setValue('100')
    feedback.sheetAnswers.push(1)
    await w.find('[data-test="field-contractType"]').trigger('click')
    await flushPromises()
    expect((input(w, 'money').element as HTMLInputElement).value).toBe('')
    feedback.sheetAnswers.push(null)
    await w.find('[data-test="field-contractType"]').trigger('click')
    await flushPromises()
    expect((input(w, 'contractType').element as HTMLInputElement).value).toBe('商务合同')
  })

  it('an editor of one line break is no content; a refused or missing answer frees the button', async () => {
    const w = await open(addFirstStep)
    await fill(w, 0)
    editors.last().type('<p><br></p>', '\n')
    await w.find('[data-test="contract-submit"]').trigger('click')
    expect(feedback.toasts()).toEqual(['请输入合同内容!'])
    editors.last().type('<p>条款</p>', '条款')
    vi.mocked(addContract).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('offline'))
    await w.find('[data-test="contract-submit"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="contract-submit"]').trigger('click')
    await flushPromises()
    expect(addContract).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="contract-submit"]').text()).toBe('创\u00a0\u00a0建')
    expect(push).not.toHaveBeenCalled()
  })

  it('the switch hides both end rows; a date row note shows on its icon; no day before opening', async () => {
    const w = await open(addFirstStep)
    await w.find('[data-test="no-fixed-end"]').trigger('click')
    expect(w.find('[data-test="field-endTime"]').exists()).toBe(false)
    expect(w.find('[data-test="field-lostEffectTime"]').exists()).toBe(false)
    await w.find('[data-test="note-remindTime"]').trigger('click')
    expect(w.find('[data-test="note-text-remindTime"]').text()).toBe('合同会在提醒时间对参与人进行发送邮件或手机短信方式进行提醒。')
    await w.find('[data-test="field-effectTime"]').trigger('click')
    const min = w.findComponent(DatePicker).props('minDate') as Date
    const today = new Date()
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([today.getFullYear(), today.getMonth(), today.getDate()])
  })

  it('a template confirmed replaces the content with font tags as spans; cancel and an owner with none change nothing', async () => {
    const w = await open(addFirstStep)
    editors.last().type('<p>已写</p>', '已写')
    await w.find('[data-test="field-template"]').trigger('click')
    await flushPromises()
    const picker = w.findComponent(Picker)
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(editors.last().calls.filter((c) => c.op === 'setContents')).toEqual([])
    await w.find('[data-test="field-template"]').trigger('click')
    await flushPromises()
    picker.vm.$emit('confirm', { selectedValues: ['u1', '0'] })
    await flushPromises()
    expect(editors.last().calls.at(-1)).toEqual({ op: 'setContents', value: '<p><span color="red">甲方</span></p>' })
    expect((input(w, 'template').element as HTMLInputElement).value).toBe('我的模板/个人模板')
    vi.mocked(getContractModels).mockResolvedValueOnce({ count: 1, rows: [OWN_TEMPLATE] }).mockResolvedValueOnce({ count: 0, rows: [] })
    await w.find('[data-test="field-template"]').trigger('click')
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['o1', '0'] })
    await flushPromises()
    picker.vm.$emit('confirm', { selectedValues: ['o1', '0'] })
    await flushPromises()
    expect(editors.last().calls.filter((c) => c.op === 'setContents')).toHaveLength(1)
  })
})

describe('contract edit', () => {
  const LOADED = {
    id: 'c9', name: '旧合同', code: 'HT-9', contractType: '劳务合同', remindTime: '2030-01-01', effectTime: '2030-01-01',
    lostEffectTime: '2999-01-01', auditTime: '2030-01-01', endTime: '2999-01-01', note: '旧', content: '<p><font>旧</font></p>', status: '01', money: '0',
  }

  it('loads after the editor is ready, keeps the number fixed, saves the whole record once and goes back 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(getContract).mockResolvedValue(LOADED)
    const w = await open(edit, { id: 'c9' })
    expect(getContract).toHaveBeenCalledWith('c9')
    expect(editors.last().calls[0]).toEqual({ op: 'setContents', value: '<p><span>旧</span></p>' })
    expect(input(w, 'code').attributes('readonly')).toBeDefined()
    expect(w.find('[data-test="field-endTime"]').exists()).toBe(false)
    await input(w, 'name').setValue('新合同')
    const submit = w.find('[data-test="contract-submit"]')
    await submit.trigger('click')
    await flushPromises()
    await submit.trigger('click')
    expect(vi.mocked(editContract).mock.calls).toEqual([[expect.objectContaining({
      id: 'c9', contractId: 'c9', status: '01', name: '新合同', code: 'HT-9', lostEffectTime: '2999-01-01', content: '<p><span>旧</span></p>', taxRate: '0',
    })]])
    expect(feedback.toasts()).toEqual(['编辑完成!'])
    vi.advanceTimersByTime(1000)
    expect(vi.mocked(back).mock.calls).toEqual([[1]])
  })

  it('only endTime at 2999 leaves the switch off with both rows shown', async () => {
    vi.mocked(getContract).mockResolvedValue({ ...LOADED, lostEffectTime: '2031-01-01' })
    const w = await open(edit, { id: 'c9' })
    expect((input(w, 'lostEffectTime').element as HTMLInputElement).value).toBe('2031-01-01')
    expect((input(w, 'endTime').element as HTMLInputElement).value).toBe('2999-01-01')
  })

  it('the picker applies only on confirm: the template keeps its font tags and loses its Office paragraphs; cancel keeps the content', async () => {
    vi.mocked(getContract).mockResolvedValue(LOADED)
    const w = await open(edit, { id: 'c9' })
    await w.find('[data-test="field-template"]').trigger('click')
    const picker = w.findComponent(Picker)
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['o1', '0'] })
    await flushPromises()
    picker.vm.$emit('change', { columnIndex: 1, selectedValues: ['o1', '0'] })
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(editors.last().calls.filter((c) => c.op === 'setContents')).toHaveLength(1)
    await w.find('[data-test="field-template"]').trigger('click')
    picker.vm.$emit('confirm', { selectedValues: ['o1', '0'] })
    await flushPromises()
    expect(editors.last().calls.at(-1)).toEqual({ op: 'setContents', value: '<p>企业条款</p>' })
    vi.mocked(getContractModels).mockResolvedValueOnce({ count: 1, rows: [OWN_TEMPLATE] })
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['u1', '0'] })
    await flushPromises()
    picker.vm.$emit('confirm', { selectedValues: ['u1', '0'] })
    await flushPromises()
    expect(editors.last().calls.at(-1)).toEqual({ op: 'setContents', value: '<p><font color="red">甲方</font></p>' })
    expect((input(w, 'template').element as HTMLInputElement).value).toBe('我的模板/个人模板')
  })
})
