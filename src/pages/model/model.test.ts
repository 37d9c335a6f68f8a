// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { back, push, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext, type PageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { setEditorFactory } from '@/platform/editor'
import { htmlFilter } from '@/common/helpers'
import { sanitizeHtml } from '@/common/sanitize'
import { CONTRACTS, contentShape } from '@/test/contracts'
import { appendParagraph, shownHtml, typeContent, useRealEditor } from '@/test/editor'
import { fakeFonts, setFonts } from '@/platform/fonts'
import { addContractModel, getContractModel, getContractModels, getOrgListByUser, updateContractModel, userLogingetUserStatus } from '@/service'
import model from './model.vue'
import detail from './detail.vue'
import add from './add.vue'
import edit from './edit.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  getOrgListByUser: vi.fn(),
  getContractModels: vi.fn(),
  getContractModel: vi.fn(),
  addContractModel: vi.fn(),
  updateContractModel: vi.fn(),
  userLogingetUserStatus: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const USER = { id: 'u1', standardName: '张三' }
const org = (id: string, name: string) => ({ organizationId: id, authorization: '01', organization: { id, standardName: name } })
const ORGS = [org('o1', '示例科技有限公司'), org('o2', '乙公司'), org('o3', '丙公司')]
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `m${i}`, name: `模板${i}`, contractType: '劳务合同', createTime: '2025-01-01' }))

enableAutoUnmount(afterEach)

let feedback: ReturnType<typeof recordingFeedback>
let fonts: ReturnType<typeof fakeFonts>

async function open(page: object, query: Record<string, string> = {}, store: Record<string, StoredValue> = {}) {
  await initStorage(memoryBackend({ userStatus: '01', userId: 'u1', user_info: USER, ...store }))
  const ctx: PageContext = createPageContext({ key: 1, route: 'pages/model/x', query })
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.load) fn(query)
  ctx.started = true
  for (const fn of ctx.hooks.show) fn()
  await flushPromises()
  return { w, ctx }
}

const toasts = () => feedback.toasts()

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  useRealEditor()
  fonts = fakeFonts()
  setFonts(fonts)
  vi.mocked(push).mockClear()
  vi.mocked(back).mockClear()
  vi.mocked(relaunch).mockClear()
  vi.mocked(getOrgListByUser).mockReset().mockResolvedValue(ORGS)
  vi.mocked(getContractModels).mockReset().mockResolvedValue({ count: 12, rows: rows(10) })
  vi.mocked(getContractModel).mockReset()
  vi.mocked(addContractModel).mockReset().mockResolvedValue({ code: 'success', data: {} })
  vi.mocked(updateContractModel).mockReset()
  vi.mocked(userLogingetUserStatus).mockReset().mockResolvedValue({ status: '01' })
})
afterEach(() => {
  setFeedback(null)
  setEditorFactory(null)
  setFonts(null)
})

describe('template list', () => {
  it('starts with "我的模板" as kind "02", pages by window, and an organisation asks as "01"', async () => {
    const { w, ctx } = await open(model)
    expect(w.find('[data-test="header-title"]').text()).toBe('我的模板')
    expect(w.find('[data-test="header-search"]').exists()).toBe(false)
    for (const fn of ctx.hooks.reachBottom) fn()
    await flushPromises()
    expect(vi.mocked(getContractModels).mock.calls).toEqual([['02', 'u1', 0, 10], ['02', 'u1', 10, 20]])
    await w.find('[data-test="header-title"]').trigger('click')
    await w.findAll('[data-test="org-row"]').find((r) => r.text() === '乙公司')!.trigger('click')
    await flushPromises()
    expect(vi.mocked(getContractModels)).toHaveBeenLastCalledWith('01', 'o2', 0, 10)
  })

  it('an owner without templates shows "暂无模板" and no footer; a card and its button open their pages', async () => {
    vi.mocked(getContractModels).mockResolvedValueOnce({ count: 2, rows: rows(2) }).mockResolvedValueOnce({ count: 0, rows: [] })
    const { w } = await open(model)
    await w.find('[data-test="template-edit"]').trigger('click')
    expect(vi.mocked(push).mock.calls).toEqual([['pages/model/edit', { id: 'm0' }]])
    const { w: empty } = await open(model)
    expect(empty.find('.no-data-text').text()).toBe('暂无模板')
    expect(empty.find('[data-test="footer"]').exists()).toBe(false)
  })

  it('another status shows nothing and asks nothing', async () => {
    await open(model, {}, { userStatus: '03' })
    expect(getContractModels).not.toHaveBeenCalled()
  })
})

describe('template detail', () => {
  it('shows the record with font tags as spans and nothing that runs', async () => {
    vi.mocked(getContractModel).mockResolvedValue({ id: 'm1', name: '劳务模板', contractType: '劳务合同', content: '<p><font color="red">甲方</font><img src="x" onerror="alert(1)"></p>' })
    const { w } = await open(detail, { id: 'm1' })
    expect(getContractModel).toHaveBeenCalledWith('m1')
    expect(w.find('[data-test="template-type"]').text()).toBe('模板类型:劳务合同')
    const html = w.find('[data-test="template-content"]').html()
    expect(html).toContain('<span color="red">甲方</span>')
    expect(html).not.toContain('onerror')
    await w.find('[data-test="detail-edit"]').trigger('click')
    expect(push).toHaveBeenCalledWith('pages/model/edit', { id: 'm1' })
  })

  it.each([
    ['a refused load', () => Promise.resolve(null)],
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an answer that names no template', () => Promise.resolve({})],
  ])('%s ends the spinner with the failure; "重新加载" shows the template', async (_n, first) => {
    vi.mocked(getContractModel).mockImplementationOnce(first as never).mockResolvedValue({ id: 'm1', name: '劳务模板', contractType: '劳务合同', content: '<p>x</p>' })
    const { w } = await open(detail, { id: '../../user/1<b>' })
    expect(getContractModel).toHaveBeenCalledWith('../../user/1<b>')
    expect(w.find('[role="status"]').exists()).toBe(false)
    expect(w.find('[data-test="load-failed"]').text()).toContain('模板加载失败')
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-test="template-name"]').text()).toBe('劳务模板')
  })

  it('without an id it asks nothing and offers the way back; a failed reload keeps the template shown', async () => {
    const none = await open(detail, { id: ' ' })
    expect(getContractModel).not.toHaveBeenCalled()
    expect(none.w.find('[data-test="load-failed"]').text()).toContain('未找到该模板')
    expect(none.w.find('[data-test="load-retry"]').exists()).toBe(false)

    vi.mocked(getContractModel).mockResolvedValueOnce({ id: 'm1', name: '劳务模板' }).mockResolvedValueOnce(null)
    const { w, ctx } = await open(detail, { id: 'm1' })
    for (const fn of ctx.hooks.show) fn()
    await flushPromises()
    expect(getContractModel).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="template-name"]').text()).toBe('劳务模板')
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

describe('template add', () => {
  const fill = async (w: ReturnType<typeof mount>, name: string, type: string, content = '<p>内容</p>') => {
    await w.find('[data-test="template-name-input"] input').setValue(name)
    await w.find('[data-test="template-type-input"] input').setValue(type)
    typeContent(content)
    await flushPromises()
  }
  const owners = (w: ReturnType<typeof mount>) =>
    w.findAll('[data-test="owner"]').map((o) => (o.find('.checked').exists() ? '✓' : '') + o.text().replace('✓', ''))

  it('loads the font from the setting, moves the preselected owner first and shows three until "展开所有"', async () => {
    const { w } = await open(add, { businessId: 'o2' })
    expect(fonts.loads).toEqual([{ family: 'Pacifico', source: 'http://127.0.0.1:4750/static/fonts/Pacifico-1.ttf' }])
    expect(owners(w)).toEqual(['✓乙公司', '我的模板', '示例科技有限公司'])
    await w.find('[data-test="owners-more"]').trigger('click')
    expect(owners(w)).toEqual(['✓乙公司', '我的模板', '示例科技有限公司', '丙公司'])
    expect(w.find('[data-test="owners-more"]').text()).toBe('收起所有')
  })

  it('the last checked owner stays checked with "最少选择一个!"', async () => {
    const { w } = await open(add, { businessId: 'u1' })
    const rowsOf = () => w.findAll('[data-test="owner"]')
    await rowsOf()[0].trigger('click')
    expect(toasts()).toEqual(['最少选择一个!'])
    await rowsOf()[1].trigger('click')
    await rowsOf()[0].trigger('click')
    expect(owners(w)).toEqual(['我的模板', '✓示例科技有限公司', '乙公司'])
  })

  it.each([
    ['', '劳务', '<p>x</p>', '请输入名称!'],
    ['名', '', '<p>x</p>', '请输入类型!'],
    ['名', '劳务', '<p><br></p>', '请输入内容!'],
  ])('name %j, type %j, content %j: "%s" and nothing sent', async (name, type, content, message) => {
    const { w } = await open(add, { businessId: 'u1' })
    await fill(w, name, type, content)
    await w.find('[data-test="template-submit"]').trigger('click')
    expect(toasts()).toEqual([message])
    expect(addContractModel).not.toHaveBeenCalled()
  })

  it('two owners, the first failing: named, the second still sent, form kept, only the first checked, no back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(addContractModel).mockResolvedValueOnce({ code: 'contractModelNotFoundName' }).mockResolvedValueOnce({ code: 'success' })
    const { w } = await open(add, { businessId: 'u1' })
    await w.findAll('[data-test="owner"]')[1].trigger('click')
    await fill(w, '  新模板 ', '劳务合同')
    const submit = w.find('[data-test="template-submit"]')
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await flushPromises()
    // Name and type go as typed, blanks included.
    expect(vi.mocked(addContractModel).mock.calls).toEqual([
      ['02', 'u1', '  新模板 ', '劳务合同', '<p>内容</p>'],
      ['01', 'o1', '  新模板 ', '劳务合同', '<p>内容</p>'],
    ])
    expect(toasts()).toEqual(["添加到'我的模板'失败，请稍后重试!"])
    expect((w.find('[data-test="template-name-input"] input').element as HTMLInputElement).value).toBe('  新模板 ')
    expect(owners(w)).toEqual(['✓我的模板', '示例科技有限公司', '乙公司'])
    vi.advanceTimersByTime(3000)
    expect(back).not.toHaveBeenCalled()
  })

  it('every owner succeeding: the form is cleared, "创建完成!" and one back 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w } = await open(add, { businessId: 'o1' })
    await fill(w, '模板', '劳务合同')
    await w.find('[data-test="template-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['创建完成!'])
    expect(shownHtml()).toBe('<p></p>')
    expect((w.find('[data-test="template-name-input"] input').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(1999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(back).mock.calls).toEqual([[1]])
  })

  it.each([
    ['a signed-out code', { code: '1008' }],
    ['the token refused', { code: 'jwt-token' }],
    ['a signed-out error code', { http_code: 401, error_code: 1009, message: 'userNotLogin' }],
  ])('%s leads to sign-in 1000 ms later: no failure toast, no further owner, the form kept, no back', async (_n, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(addContractModel).mockResolvedValueOnce(answer as never).mockResolvedValue({ code: 'success' })
    const { w } = await open(add, { businessId: 'u1' })
    await w.findAll('[data-test="owner"]')[1].trigger('click')
    await fill(w, '模板', '劳务合同')
    await w.find('[data-test="template-submit"]').trigger('click')
    await flushPromises()
    expect(addContractModel).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(999)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
    vi.advanceTimersByTime(3000)
    expect(back).not.toHaveBeenCalled()
    expect((w.find('[data-test="template-name-input"] input').element as HTMLInputElement).value).toBe('模板')
  })

  it('after a signed-out answer, a further tap before sign-in opens sends nothing and sign-in opens once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(addContractModel).mockResolvedValue({ code: '1009' } as never)
    const { w } = await open(add, { businessId: 'u1' })
    await fill(w, '模板', '劳务合同')
    await w.find('[data-test="template-submit"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="template-submit"]').trigger('click')
    await flushPromises()
    expect(addContractModel).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
  })

  it('no answer for an owner counts as its failure and the button is usable again', async () => {
    vi.mocked(addContractModel).mockRejectedValueOnce(new Error('timeout'))
    const { w } = await open(add, { businessId: 'o1' })
    await fill(w, '模板', '劳务合同')
    await w.find('[data-test="template-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(["添加到'示例科技有限公司'失败，请稍后重试!"])
    expect(w.find('[data-test="template-submit"]').text()).toBe('创\u00a0\u00a0建')
    expect(w.find('[data-test="template-submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('template edit', () => {
  it('loads once the editor is ready, saves the owner of the record and goes back 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(getContractModel).mockResolvedValue({ id: 'm3', name: '旧名', contractType: '劳务合同', content: '<p><font>旧</font></p>', businessType: '01', businessId: 'o1' })
    vi.mocked(updateContractModel).mockResolvedValue(true)
    const { w } = await open(edit, { id: 'm3' })
    expect(shownHtml()).toBe('<p>旧</p>')
    await w.find('[data-test="template-name-input"] input').setValue('新名')
    await w.find('[data-test="template-submit"]').trigger('click')
    await flushPromises()
    expect(updateContractModel).toHaveBeenCalledWith('01', 'o1', 'm3', '新名', '劳务合同', '<p><span>旧</span></p>')
    expect(toasts()).toEqual(['编辑完成!'])
    vi.advanceTimersByTime(2000)
    expect(vi.mocked(back).mock.calls).toEqual([[1]])
  })

  it('a refused or missing answer leaves the page open with its input and usable', async () => {
    vi.mocked(getContractModel).mockResolvedValue({ id: 'm3', name: '旧名', contractType: '劳务合同', content: '<p>旧</p>', businessType: '02', businessId: 'u1' })
    vi.mocked(updateContractModel).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('offline'))
    const { w } = await open(edit, { id: 'm3' })
    const submit = w.find('[data-test="template-submit"]')
    await submit.trigger('click')
    await flushPromises()
    await submit.trigger('click')
    await flushPromises()
    expect(updateContractModel).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([])
    expect(submit.text()).toBe('完\u00a0\u00a0成')
    expect(back).not.toHaveBeenCalled()
  })
})

describe('template contents go back whole', () => {
  // The saves schedule their next step: fake timers keep it from firing into the next test.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each(Object.entries(CONTRACTS))('%s: a rename sends the content as loaded; an input sends the editor\'s whole text', async (_name, stored) => {
    const record = { id: 'm8', name: '付款模板', contractType: '商务', content: stored, businessType: '02', businessId: 'u1' }
    vi.mocked(getContractModel).mockResolvedValue(record)
    vi.mocked(updateContractModel).mockResolvedValue(true)
    const { w } = await open(edit, { id: 'm8' })
    expect(contentShape(shownHtml())).toEqual(contentShape(sanitizeHtml(htmlFilter(stored))))
    await w.find('[data-test="template-name-input"] input').setValue('付款模板二')
    await w.find('[data-test="template-submit"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(updateContractModel).mock.lastCall).toEqual(['02', 'u1', 'm8', '付款模板二', '商务', htmlFilter(stored)])
    const { w: again } = await open(edit, { id: 'm8' })
    appendParagraph('补充条款', again.element)
    await again.find('[data-test="template-submit"]').trigger('click')
    await flushPromises()
    const sent = String(vi.mocked(updateContractModel).mock.lastCall?.[5])
    expect(contentShape(sent)).toEqual([...contentShape(sanitizeHtml(htmlFilter(stored))), { block: 'P[|]', text: '补充条款', format: '' }])
  })

  it('the name and type go as typed, of any length', async () => {
    vi.mocked(getContractModel).mockResolvedValue({ id: 'm8', name: '旧', contractType: '旧', content: '<p>x</p>', businessType: '02', businessId: 'u1' })
    vi.mocked(updateContractModel).mockResolvedValue(true)
    const { w } = await open(edit, { id: 'm8' })
    const name = ' ' + '很长的模板名称'.repeat(20) + ' '
    const type = '  ' + '类型'.repeat(40)
    await w.find('[data-test="template-name-input"] input').setValue(name)
    await w.find('[data-test="template-type-input"] input').setValue(type)
    await w.find('[data-test="template-submit"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(updateContractModel).mock.lastCall?.slice(3, 5)).toEqual([name, type])
  })
})
