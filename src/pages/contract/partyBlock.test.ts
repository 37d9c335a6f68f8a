import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { back, currentRoutes, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { addPartyUser, deletePartyUser, getContractPartyUsers, getOrganizationOrUserByNumber } from '@/service'
import addSecondStep from './addSecondStep.vue'
import addPartyUserPage from './addPartyUser.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  getContractPartyUsers: vi.fn(),
  getOrganizationOrUserByNumber: vi.fn(),
  addPartyUser: vi.fn(),
  deletePartyUser: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  back: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
  currentRoutes: vi.fn(() => ['pages/home/index', 'pages/contract/addFirstStep', 'pages/contract/addSecondStep']),
}))

const PERSON = { id: 'u2', standardName: '李四', uid: 'UID20000002', credentialNumber: '110101199202021234', status: '01' }
const PARTY = { id: 'p1', businessType: '02', businessId: 'u2', user: PERSON, title: '乙方' }

let feedback: ReturnType<typeof recordingFeedback>

async function open(page: object) {
  const ctx = createPageContext({ key: 1, route: 'pages/contract/addSecondStep', query: { id: 'cn1' } })
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  for (const fn of ctx.hooks.load) fn({ id: 'cn1' })
  await flushPromises()
  return w
}

async function search(w: VueWrapper, text: string) {
  await w.find('[data-test="party-search"] input').setValue(text)
  await w.find('[data-test="party-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

const card = (w: VueWrapper) => ['find-name', 'find-number', 'find-credential'].map((t) => w.find(`[data-test="${t}"]`).text())

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  vi.mocked(back).mockClear()
  vi.mocked(getContractPartyUsers).mockReset().mockResolvedValue([])
  vi.mocked(getOrganizationOrUserByNumber).mockReset().mockResolvedValue({ type: '02', user: PERSON })
  vi.mocked(addPartyUser).mockReset().mockResolvedValue({})
  vi.mocked(deletePartyUser).mockReset().mockResolvedValue(true)
})
afterEach(() => setFeedback(null))

describe('party page', () => {
  it('opens empty: the card\'s empty look, a greyed "添加", "暂无参与人"; an empty search asks nothing', async () => {
    const w = await open(addSecondStep)
    expect(getContractPartyUsers).toHaveBeenCalledWith('cn1')
    expect(card(w)).toEqual(['-----', 'UID/OID:--', '证件号:--****--'])
    expect(w.find('[data-test="find-add"]').attributes('disabled')).toBeDefined()
    await w.find('[data-test="find-add"]').trigger('click')
    expect(w.find('[data-test="title-input"]').exists()).toBe(false)
    expect(w.find('.no-data-text').text()).toBe('暂无参与人')
    expect(w.find('[data-test="party-search"] input').attributes('placeholder')).toBe('请输入UID/OID/证件号')
    await search(w, '')
    expect(feedback.toasts()).toEqual(['请输入搜索内容!'])
    expect(getOrganizationOrUserByNumber).not.toHaveBeenCalled()
  })

  it('sends the text untrimmed; a person not verified is not found and the card empties again', async () => {
    const w = await open(addPartyUserPage)
    expect(w.find('[data-test="parties-done"]').exists()).toBe(false)
    expect(w.find('[data-test="party-search"] input').attributes('placeholder')).toBe('请输入证件号/OID')
    await search(w, ' UID20000002 ')
    expect(getOrganizationOrUserByNumber).toHaveBeenCalledWith(' UID20000002 ')
    expect(card(w)).toEqual(['李四', 'UID/OID:UID20000002', '证件号:1101****1234'])
    vi.mocked(getOrganizationOrUserByNumber).mockResolvedValueOnce({ type: '02', user: { ...PERSON, status: '03' } })
    await search(w, 'UID20000005')
    expect(feedback.toasts()).toEqual(['查询结果不存在!'])
    expect(card(w)[0]).toBe('-----')
    vi.mocked(getOrganizationOrUserByNumber).mockResolvedValueOnce({ type: '02', user: PERSON }).mockResolvedValueOnce(null)
    await search(w, 'UID20000002')
    await search(w, 'x')
    expect(card(w)[0]).toBe('李四')
  })

  it('adds with a title under "添加中...", then lists the party; an empty title asks again', async () => {
    const w = await open(addSecondStep)
    await search(w, 'UID20000002')
    await w.find('[data-test="find-add"]').trigger('click')
    await w.find('[data-test="title-confirm"]').trigger('click')
    expect(feedback.toasts()).toEqual(['请输入参与人称谓!'])
    vi.mocked(getContractPartyUsers).mockResolvedValue([PARTY])
    // The title goes as typed: blanks kept, no length cap.
    const long = ' 乙方（受托人，代表示例科技有限公司签署本合同） '
    await w.find('[data-test="title-input"] input').setValue(long)
    await w.find('[data-test="title-confirm"]').trigger('click')
    await flushPromises()
    expect(addPartyUser).toHaveBeenCalledExactlyOnceWith('02', 'u2', 'cn1', long)
    expect(feedback.events.map((e) => e.kind + ':' + (e.message ?? ''))).toEqual([
      'toast:请输入参与人称谓!', 'loading:添加中...', 'hideLoading:', 'toast:添加成功!',
    ])
    expect(w.findAll('[data-test="party-card"]')).toHaveLength(1)
    expect(w.find('[data-test="party-title"]').text()).toBe('称谓:乙方')
    expect(card(w)[0]).toBe('李四')
  })

  it('a refused or missing add answer ends the loading and keeps the popup', async () => {
    vi.mocked(addPartyUser).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('offline'))
    const w = await open(addSecondStep)
    await search(w, 'UID20000002')
    await w.find('[data-test="find-add"]').trigger('click')
    await w.find('[data-test="title-input"] input').setValue('乙方')
    await w.find('[data-test="title-confirm"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="title-confirm"]').trigger('click')
    await flushPromises()
    expect(feedback.loading).toBe(false)
    expect(feedback.toasts()).toEqual([])
    expect(w.find('[data-test="title-input"]').exists()).toBe(true)
  })

  it('deletes after the question naming the party; "完  成" goes back two pages', async () => {
    vi.mocked(getContractPartyUsers).mockResolvedValueOnce([PARTY]).mockResolvedValueOnce([])
    const w = await open(addSecondStep)
    feedback.modalAnswers.push('cancel', 'confirm')
    await w.find('[data-test="party-delete"]').trigger('click')
    await flushPromises()
    expect(deletePartyUser).not.toHaveBeenCalled()
    await w.find('[data-test="party-delete"]').trigger('click')
    await flushPromises()
    expect(feedback.events.filter((e) => e.kind === 'modal').map((e) => [e.modal?.title, e.message])).toEqual([
      ['删除提示', '确定删除"李四"'], ['删除提示', '确定删除"李四"'],
    ])
    expect(deletePartyUser).toHaveBeenCalledExactlyOnceWith('p1')
    expect(feedback.toasts()).toEqual(['操作成功!'])
    expect(w.find('.no-data-text').text()).toBe('暂无参与人')
    const done = w.find('[data-test="parties-done"]').element as HTMLElement
    done.click()
    done.click()
    await flushPromises()
    expect(vi.mocked(back).mock.calls).toEqual([[2]])
  })

  it('"完  成" opened by address, with nothing under the form, opens the home tab', async () => {
    vi.mocked(currentRoutes).mockReturnValueOnce(['pages/contract/addFirstStep', 'pages/contract/addSecondStep'])
    const w = await open(addSecondStep)
    await w.find('[data-test="parties-done"]').trigger('click')
    expect(relaunch).toHaveBeenCalledWith('pages/home/index')
    expect(back).not.toHaveBeenCalled()
  })
})
