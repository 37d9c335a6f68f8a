// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import { back, push } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend } from '@/platform/storage'
import { setEditorFactory } from '@/platform/editor'
import { fakeFonts, setFonts } from '@/platform/fonts'
import { htmlFilter } from '@/common/helpers'
import { sanitizeHtml } from '@/common/sanitize'
import { CONTRACTS, contentShape } from '@/test/contracts'
import { appendParagraph, shownHtml, typeContent, useRealEditor } from '@/test/editor'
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

enableAutoUnmount(afterEach)

let feedback: ReturnType<typeof recordingFeedback>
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
  typeContent('<p>条款</p>')
  await flushPromises()
}

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  useRealEditor()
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
    typeContent('<p><br></p>')
    await w.find('[data-test="contract-submit"]').trigger('click')
    expect(feedback.toasts()).toEqual(['请输入合同内容!'])
    typeContent('<p>条款</p>')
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
    typeContent('<p>已写</p>')
    await w.find('[data-test="field-template"]').trigger('click')
    await flushPromises()
    const picker = w.findComponent(Picker)
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(shownHtml()).toBe('<p>已写</p>')
    await w.find('[data-test="field-template"]').trigger('click')
    await flushPromises()
    picker.vm.$emit('confirm', { selectedValues: ['u1', '0'] })
    await flushPromises()
    expect(shownHtml()).toBe('<p><span color="red">甲方</span></p>')
    expect((input(w, 'template').element as HTMLInputElement).value).toBe('我的模板/个人模板')
    vi.mocked(getContractModels).mockResolvedValueOnce({ count: 1, rows: [OWN_TEMPLATE] }).mockResolvedValueOnce({ count: 0, rows: [] })
    await w.find('[data-test="field-template"]').trigger('click')
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['o1', '0'] })
    await flushPromises()
    picker.vm.$emit('confirm', { selectedValues: ['o1', '0'] })
    await flushPromises()
    expect(shownHtml()).toBe('<p><span color="red">甲方</span></p>')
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
    expect(shownHtml()).toBe('<p>旧</p>')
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(getContract).mockResolvedValue(LOADED)
    const w = await open(edit, { id: 'c9' })
    await w.find('[data-test="field-template"]').trigger('click')
    const picker = w.findComponent(Picker)
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['o1', '0'] })
    await flushPromises()
    picker.vm.$emit('change', { columnIndex: 1, selectedValues: ['o1', '0'] })
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(shownHtml()).toBe('<p>旧</p>')
    await w.find('[data-test="field-template"]').trigger('click')
    picker.vm.$emit('confirm', { selectedValues: ['o1', '0'] })
    await flushPromises()
    expect(shownHtml()).toBe('<p>企业条款</p>')
    vi.mocked(getContractModels).mockResolvedValueOnce({ count: 1, rows: [OWN_TEMPLATE] })
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['u1', '0'] })
    await flushPromises()
    picker.vm.$emit('confirm', { selectedValues: ['u1', '0'] })
    await flushPromises()
    // Shown in its colour; kept and sent with its font tags, as the template holds them.
    expect(shownHtml()).toBe('<p><span color="red">甲方</span></p>')
    expect((input(w, 'template').element as HTMLInputElement).value).toBe('我的模板/个人模板')
    await w.find('[data-test="contract-submit"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(editContract).mock.lastCall?.[0]).toMatchObject({ content: '<p><font color="red">甲方</font></p>' })
  })
})

describe('stored contents go back whole', () => {
  const RECORD = {
    id: 'c7', name: '付款合同', code: 'HT-7', contractType: '商务合同', money: '8000', taxRate: '0', tax: '0', allMoney: '8000',
    remindTime: '2030-01-01', effectTime: '2030-01-01', lostEffectTime: '2030-12-31', auditTime: '2030-01-01', endTime: '2030-12-31', note: '备注',
  }

  // The saves schedule their next step: fake timers keep it from firing into the next test.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each(Object.entries(CONTRACTS))('%s: untouched it is sent as loaded; after an input the editor sends it whole', async (_name, stored) => {
    vi.mocked(getContract).mockResolvedValue({ ...RECORD, content: stored })
    const w = await open(edit, { id: 'c7' })
    await input(w, 'note').setValue('只改备注')
    const submit = w.find('[data-test="contract-submit"]')
    await submit.trigger('click')
    await flushPromises()
    expect(vi.mocked(editContract).mock.lastCall?.[0]).toMatchObject({ note: '只改备注', content: htmlFilter(stored) })
    const w2 = await open(edit, { id: 'c7' })
    appendParagraph('补充条款', w2.element)
    await flushPromises()
    await w2.find('[data-test="contract-submit"]').trigger('click')
    await flushPromises()
    const sent = String(vi.mocked(editContract).mock.lastCall?.[0].content)
    expect(contentShape(sent)).toEqual([...contentShape(sanitizeHtml(htmlFilter(stored))), { block: 'P[|]', text: '补充条款', format: '' }])
  })

  it('a template picked on the creation page is sent as the template holds it, font tags as spans', async () => {
    vi.mocked(getContractModels).mockResolvedValue({ count: 1, rows: [{ id: 'm5', name: '付款模板', content: CONTRACTS.WORD_PAGE }] })
    const w = await open(addFirstStep)
    await fill(w, 0)
    await w.find('[data-test="field-template"]').trigger('click')
    await flushPromises()
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['u1', '0'] })
    await flushPromises()
    expect(contentShape(shownHtml())).toEqual(contentShape(sanitizeHtml(CONTRACTS.WORD_PAGE)))
    await w.find('[data-test="contract-submit"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(addContract).mock.lastCall?.[0].content).toBe(htmlFilter(CONTRACTS.WORD_PAGE))
  })
})

describe('a creation changed after a return from the party page', () => {
  it('saves the changes to the created contract, then opens its party page; unchanged, it opens at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open(addFirstStep)
    await fill(w, 0)
    const submit = w.find('[data-test="contract-submit"]')
    await submit.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(vi.mocked(push).mock.calls).toEqual([['pages/contract/addSecondStep', { id: 'cn1' }]])
    shown()
    await input(w, 'name').setValue('合同乙')
    expect(input(w, 'code').attributes('readonly')).toBeDefined()
    await input(w, 'note').setValue('')
    await submit.trigger('click')
    await flushPromises()
    expect(feedback.toasts().at(-1)).toBe('请输入备注!')
    await input(w, 'note').setValue('新备注')
    vi.mocked(editContract).mockResolvedValueOnce(null)
    await submit.trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
    await submit.trigger('click')
    await flushPromises()
    expect(addContract).toHaveBeenCalledTimes(1)
    expect(vi.mocked(editContract).mock.calls.map((c) => c[0])).toEqual([
      expect.objectContaining({ contractId: 'cn1', name: '合同乙', note: '新备注', content: '<p>条款</p>', money: '0' }),
      expect.objectContaining({ contractId: 'cn1', name: '合同乙', note: '新备注' }),
    ])
    expect(feedback.toasts().at(-1)).toBe('编辑完成!')
    vi.advanceTimersByTime(999)
    expect(push).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(vi.mocked(push).mock.calls.at(-1)).toEqual(['pages/contract/addSecondStep', { id: 'cn1' }])
    // Back again without a change: the party page opens at once, nothing is saved.
    shown()
    await submit.trigger('click')
    await flushPromises()
    expect(editContract).toHaveBeenCalledTimes(2)
    expect(push).toHaveBeenCalledTimes(3)
  })
})
