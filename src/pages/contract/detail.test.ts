import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { push, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext, type PageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakeImagePreviewer, setImagePreviewer } from '@/platform/preview'
import { fakeFiles, setFiles } from '@/platform/files'
import { setRuntime } from '@/platform/runtime'
import { buildUrl, parseUrl } from '@/platform/nav'
import { initStorage, memoryBackend } from '@/platform/storage'
import { commit, resetStore } from '@/store'
import {
  cfcaDownloadPdf,
  cfcaSign,
  downloadFile,
  editContractStatus,
  getContractPartyUsers,
  getCustomLogic,
  organSign,
  partyUserInvalidSign,
  partyUserSign,
  userSign,
  validateSealPassword,
} from '@/service'
import type { ContractParty, Told, User } from '@/service'
import { clearSealTickets, grantSealTicket } from './sealTicket'
import { NO_PICTURE } from './detailPage'
import detail from './detail.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  getCustomLogic: vi.fn(),
  getContractPartyUsers: vi.fn(),
  validateSealPassword: vi.fn(),
  partyUserSign: vi.fn(),
  cfcaSign: vi.fn(),
  cfcaDownloadPdf: vi.fn(),
  partyUserInvalidSign: vi.fn(),
  editContractStatus: vi.fn(),
  downloadFile: vi.fn(),
  organSign: vi.fn(),
  userSign: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const USER: User = { id: 'u1', uid: 'UID10000001', standardName: '张三', files: [{ id: 'f-u1-09', businessType: '09' }] }
const SIGNED = { isSign: '01', cfcaIsAuthorize: '01' }
const WAITING = { isSign: '01', cfcaIsAuthorize: '02' }
const UNSIGNED = { isSign: '02', cfcaIsAuthorize: '02' }
const SIGN_PICTURE = { url: 'files/u1-sign.png', prefixName: 'u1-sign', extName: 'png' }
const SEAL_PICTURE = { url: 'files/o1-seal.png', prefixName: 'o1-seal', extName: 'png' }

const orgParty = (state: object, id = 'p-o1'): ContractParty => ({
  id,
  businessType: '01',
  businessId: 'o1',
  organization: { standardName: '示例科技有限公司', oid: 'OID20000001' },
  files: [{ id: 'f-o1-08', businessType: '08' }],
  ...state,
})
const userParty = (state: object, id = 'p-u1', extra: object = {}): ContractParty => ({
  id,
  businessType: '02',
  businessId: 'u1',
  user: { standardName: '张三', uid: 'UID10000001' },
  files: [{ id: 'f-u1-09', businessType: '09' }],
  ...state,
  ...extra,
})

let feedback: ReturnType<typeof recordingFeedback>
let previewer: ReturnType<typeof fakeImagePreviewer>
let mounted: VueWrapper[] = []

interface Open {
  query?: Record<string, string>
  btnStatus?: string
  parties?: ContractParty[] | null
  acting?: string
  org?: string
  user?: User | null
  contract?: object
  stored?: Record<string, unknown>
}

async function open(o: Open = {}) {
  const store: Record<string, unknown> = { userUid: 'UID10000001', ...o.stored }
  if (o.user !== null) store.user_info = o.user ?? USER
  await initStorage(memoryBackend(store as never))
  commit('updateBusinessId', o.acting ?? 'u1')
  commit('organizationId', o.org ?? '')
  vi.mocked(getCustomLogic).mockResolvedValue({ id: 'c1', name: '租赁合同', status: '02', contractType: '劳务合同', btnStatus: o.btnStatus ?? '01', ...o.contract })
  vi.mocked(getContractPartyUsers).mockResolvedValue(o.parties === undefined ? [orgParty(SIGNED), userParty(UNSIGNED)] : o.parties)
  const query = { id: 'c1', ...o.query }
  const ctx = createPageContext({ key: mounted.length + 1, route: 'pages/contract/detail', query })
  const w = mount(detail, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  mounted.push(w)
  for (const fn of ctx.hooks.load) fn(query)
  for (const fn of ctx.hooks.show) fn()
  await flushPromises()
  return { w, ctx }
}

const show = async (ctx: PageContext) => {
  for (const fn of ctx.hooks.show) fn()
  await flushPromises()
}

/** Whether a popup or dialog of the page is shown, by its own `show` (its closing transition never ends here). */
function popupOpen(w: VueWrapper, test: string): boolean {
  const all = [...w.findAllComponents({ name: 'van-popup' }), ...w.findAllComponents({ name: 'van-dialog' })]
  const c = all.find((x) => x.vm.$attrs['data-test'] === test)
  return Boolean(c?.props('show'))
}

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  previewer = fakeImagePreviewer()
  setImagePreviewer(previewer)
  resetStore()
  clearSealTickets()
  vi.mocked(push).mockClear()
  vi.mocked(relaunch).mockClear()
  for (const fn of [getCustomLogic, getContractPartyUsers, validateSealPassword, partyUserSign, cfcaSign, cfcaDownloadPdf, partyUserInvalidSign, editContractStatus, downloadFile, organSign, userSign]) {
    vi.mocked(fn).mockReset()
  }
  vi.mocked(userSign).mockResolvedValue(SIGN_PICTURE)
  vi.mocked(organSign).mockResolvedValue(SEAL_PICTURE)
  vi.mocked(partyUserSign).mockResolvedValue({})
  vi.mocked(downloadFile).mockImplementation(async (id) => ({ url: `files/${String(id)}.png` }))
})
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  setFeedback(null)
  setImagePreviewer(null)
  setFiles(null)
  setRuntime(null)
})

describe('resuming the countersign after the face video', () => {
  type Outcome = 'nothing' | 'sign' | 'popup'
  // [flag, ticket granted, btnStatus, own party, earlier party, outcome]
  it.each<[string | undefined, boolean, string, object, object, Outcome]>([
    ['true', true, '01', UNSIGNED, SIGNED, 'sign'],
    ['true', false, '01', UNSIGNED, SIGNED, 'nothing'],
    ['false', true, '01', UNSIGNED, SIGNED, 'nothing'],
    [undefined, true, '01', UNSIGNED, SIGNED, 'nothing'],
    ['TRUE', true, '01', UNSIGNED, SIGNED, 'nothing'],
    ['true', true, '02', WAITING, SIGNED, 'popup'],
    ['true', true, '02', UNSIGNED, SIGNED, 'popup'],
    ['true', true, '0', UNSIGNED, SIGNED, 'nothing'],
    [undefined, false, '02', WAITING, SIGNED, 'popup'],
    // A waiting own party with "01" from the server is never countersigned again.
    [undefined, false, '01', WAITING, SIGNED, 'nothing'],
    // A waiting party before the own one does not count.
    [undefined, false, '01', UNSIGNED, WAITING, 'nothing'],
    [undefined, false, '02', UNSIGNED, WAITING, 'nothing'],
  ])('flag %s, ticket %s, btnStatus %s, own %o after %o: %s', async (flag, ticket, btnStatus, own, earlier, outcome) => {
    if (ticket) grantSealTicket('c1')
    const { w } = await open({ query: flag === undefined ? {} : { flag }, btnStatus, parties: [orgParty(earlier), userParty(own)] })
    expect(vi.mocked(partyUserSign).mock.calls.length).toBe(outcome === 'sign' ? 1 : 0)
    expect(popupOpen(w, 'seal-popup')).toBe(outcome === 'popup')
    if (outcome === 'sign') {
      expect(partyUserSign).toHaveBeenCalledWith('p-u1', JSON.stringify([{ prefixName: 'u1-sign', extName: 'png', businessType: '09' }]))
      expect(feedback.toasts()).toContain('会签完成')
    }
    expect(feedback.loading).toBe(false)
  })

  it('the acting identity is not a party: no automatic step', async () => {
    grantSealTicket('c1')
    const { w } = await open({ query: { flag: 'true' }, acting: 'o9', org: 'o9', btnStatus: '01' })
    expect(partyUserSign).not.toHaveBeenCalled()
    expect(organSign).not.toHaveBeenCalled()
    expect(popupOpen(w, 'seal-popup')).toBe(false)
  })

  it('after the countersign the reload opens the seal popup by itself; "01" again sends nothing more', async () => {
    grantSealTicket('c1')
    const { w, ctx } = await open({ query: { flag: 'true' } })
    expect(partyUserSign).toHaveBeenCalledTimes(1)
    expect(getCustomLogic).toHaveBeenCalledTimes(2)
    // The server keeps answering "01" for a party that waits for its seal.
    vi.mocked(getContractPartyUsers).mockResolvedValue([orgParty(SIGNED), userParty(WAITING)])
    await show(ctx)
    await show(ctx)
    expect(partyUserSign).toHaveBeenCalledTimes(1)
    expect(popupOpen(w, 'seal-popup')).toBe(false)
    // Now it answers "02": the popup opens on the show.
    vi.mocked(getCustomLogic).mockResolvedValue({ id: 'c1', status: '02', btnStatus: '02' })
    await show(ctx)
    expect(popupOpen(w, 'seal-popup')).toBe(true)
    expect(w.find('[data-test="seal-label"]').text()).toBe('个人签章')
  })

  it('a ticket serves one page: the same address opened again resumes nothing', async () => {
    grantSealTicket('c1')
    await open({ query: { flag: 'true' } })
    await open({ query: { flag: 'true' } })
    expect(partyUserSign).toHaveBeenCalledTimes(1)
  })

  it('"会 签" does nothing while the resumed countersign waits for its picture', async () => {
    grantSealTicket('c1')
    let answer!: (v: unknown) => void
    vi.mocked(userSign).mockReturnValue(new Promise((r) => (answer = r as never)))
    const { w } = await open({ query: { flag: 'true' } })
    await w.find('[data-test="countersign"]').trigger('click')
    expect(popupOpen(w, 'password-dialog')).toBe(false)
    answer(SIGN_PICTURE)
    await flushPromises()
    expect(partyUserSign).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['null', () => vi.mocked(userSign).mockResolvedValue(null)],
    ['no answer', () => vi.mocked(userSign).mockRejectedValue(new Error('offline'))],
  ])('no picture (%s) with "01": nothing sent, a toast, the loader down, and "会 签" starts over', async (_name, arrange) => {
    arrange()
    grantSealTicket('c1')
    const { w } = await open({ query: { flag: 'true' } })
    expect(partyUserSign).not.toHaveBeenCalled()
    expect(feedback.toasts()).toEqual([NO_PICTURE])
    expect(feedback.loading).toBe(false)
    await w.find('[data-test="countersign"]').trigger('click')
    await flushPromises()
    expect(popupOpen(w, 'password-dialog')).toBe(true)
  })

  it('no picture with "02": the popup opens without one', async () => {
    vi.mocked(organSign).mockResolvedValue(null)
    const { w } = await open({ acting: 'o1', org: 'o1', btnStatus: '02', parties: [orgParty(WAITING)] })
    expect(popupOpen(w, 'seal-popup')).toBe(true)
    expect(w.find('[data-test="seal-picture"]').exists()).toBe(false)
    expect(w.find('[data-test="seal-label"]').text()).toBe('企业签章')
  })

  it('a null countersign answer: no toast and no reload', async () => {
    vi.mocked(partyUserSign).mockResolvedValue(null)
    grantSealTicket('c1')
    await open({ query: { flag: 'true' } })
    expect(feedback.toasts()).not.toContain('会签完成')
    expect(getCustomLogic).toHaveBeenCalledTimes(1)
  })
})

describe('which picture the countersign places', () => {
  it.each([
    ['the user alone', 'u1', 'o1', 'userSign', '09'],
    ['an organisation', 'o1', 'o1', 'organSign', '08'],
  ])('%s (acting %s, seal owner %s): %s, businessType %s', async (_who, acting, org, loader, businessType) => {
    grantSealTicket('c1')
    const parties = [userParty(UNSIGNED, 'p-u1', { businessId: acting })]
    await open({ query: { flag: 'true' }, acting, org, parties })
    if (loader === 'organSign') expect(organSign).toHaveBeenCalledWith('o1')
    else expect(userSign).toHaveBeenCalledWith(USER.files)
    const [, files] = vi.mocked(partyUserSign).mock.calls[0]
    expect(JSON.parse(files)[0].businessType).toBe(businessType)
  })
})

describe('the seal password', () => {
  async function openDialog() {
    const page = await open()
    await page.w.find('[data-test="countersign"]').trigger('click')
    await flushPromises()
    return page
  }
  const type = async (w: VueWrapper, text: string) => {
    await w.find('[data-test="password"] input').setValue(text)
  }

  it('the modal: masked field of at most 12 characters, its texts, the buttons in reversed order', async () => {
    const { w } = await openDialog()
    const dialog = w.find('[data-test="password-dialog"]')
    expect(dialog.text()).toContain('输入印章口令')
    expect(dialog.text()).toContain('请输入印章口令，如尚未设置，请前往 我的-印章口令 功能进行设置后再签订合同')
    const input = w.find('[data-test="password"] input')
    expect(input.attributes('type')).toBe('password')
    expect(input.attributes('placeholder')).toBe('请输入印章口令')
    expect(dialog.findAll('.password-button').map((b) => b.text())).toEqual(['提 交', '去设置'])
    await type(w, '1234567890123')
    expect((input.element as HTMLInputElement).value).toBe('123456789012')
  })

  it.each([
    ['', '印章口令不可为空！'],
    ['1234567', '印章口令不可少于8位！'],
  ])('"%s" toasts "%s" and sends nothing', async (text, message) => {
    const { w } = await openDialog()
    await type(w, text)
    await w.find('[data-test="password-submit"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toEqual([message])
    expect(validateSealPassword).not.toHaveBeenCalled()
    expect(popupOpen(w, 'password-dialog')).toBe(true)
  })

  it('accepted: "验证通过", the modal closes, the face video is pushed, and the next page resumes', async () => {
    vi.mocked(validateSealPassword).mockResolvedValue({ ok: true, result: 'success' })
    const { w } = await openDialog()
    await type(w, 'Seal1234')
    await w.find('[data-test="password-submit"]').trigger('click')
    await flushPromises()
    expect(validateSealPassword).toHaveBeenCalledExactlyOnceWith('Seal1234')
    expect(feedback.toasts()).toEqual(['验证通过'])
    expect(popupOpen(w, 'password-dialog')).toBe(false)
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/login/video', { uid: 'UID10000001', flag: 'true', contractId: 'c1', title: 'htxq' })
    await open({ query: { flag: 'true' } })
    expect(partyUserSign).toHaveBeenCalledTimes(1)
  })

  it('refused: its toast, the modal stays with the text typed, and no ticket', async () => {
    vi.mocked(validateSealPassword).mockResolvedValue({ ok: false, refused: true })
    const { w } = await openDialog()
    await type(w, 'Wrong123')
    await w.find('[data-test="password-submit"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toEqual(['印章口令验证失败，请先设置印章口令!'])
    expect((w.find('[data-test="password"] input').element as HTMLInputElement).value).toBe('Wrong123')
    expect(push).not.toHaveBeenCalled()
    await open({ query: { flag: 'true' } })
    expect(partyUserSign).not.toHaveBeenCalled()
  })

  it('a broken or signed-out answer is no wrong password: the client\'s message alone, the modal stays', async () => {
    vi.mocked(validateSealPassword).mockResolvedValue({ ok: false, refused: false })
    const { w } = await openDialog()
    await type(w, 'Seal1234')
    await w.find('[data-test="password-submit"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toEqual([])
    expect(popupOpen(w, 'password-dialog')).toBe(true)
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['left (back)', (ctx: PageContext) => ctx.hooks.unload.forEach((fn) => fn())],
    ['covered by another page (the lock)', (ctx: PageContext) => ctx.hooks.hide.forEach((fn) => fn())],
  ])('an accepted password that lands after the page was %s moves nobody and resumes nothing', async (_label, leave) => {
    let answer!: (v: Told<string>) => void
    vi.mocked(validateSealPassword).mockReturnValue(new Promise((r) => (answer = r)))
    const page = await openDialog()
    await type(page.w, 'Seal1234')
    await page.w.find('[data-test="password-submit"]').trigger('click')
    leave(page.ctx)
    answer({ ok: true, result: 'success' })
    await flushPromises()
    expect(feedback.toasts()).toEqual([])
    expect(push).not.toHaveBeenCalled()
    // A face-video page opened by address with flag=true finds no accepted password.
    await open({ query: { flag: 'true' } })
    expect(partyUserSign).not.toHaveBeenCalled()
  })

  it('a page left after its password was accepted leaves no ticket behind', async () => {
    vi.mocked(validateSealPassword).mockResolvedValue({ ok: true, result: 'success' })
    const page = await openDialog()
    await type(page.w, 'Seal1234')
    await page.w.find('[data-test="password-submit"]').trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
    page.ctx.hooks.unload.forEach((fn) => fn())
    await open({ query: { flag: 'true' } })
    expect(partyUserSign).not.toHaveBeenCalled()
  })

  it.each([80, 250])('a double tap on "会 签" %i ms apart opens the modal once and keeps it open', async (gap) => {
    vi.useFakeTimers()
    const { w } = await open()
    await w.find('[data-test="countersign"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(gap)
    // The second tap lands where the button was: on the overlay now over it.
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(popupOpen(w, 'password-dialog')).toBe(true)
    // Later, a tap outside closes it as before.
    vi.advanceTimersByTime(2000)
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(popupOpen(w, 'password-dialog')).toBe(false)
  })

  it('two taps on "提 交" send one check', async () => {
    let answer!: (v: Told<string>) => void
    vi.mocked(validateSealPassword).mockReturnValue(new Promise((r) => (answer = r)))
    const { w } = await openDialog()
    await type(w, 'Seal1234')
    const button = w.find('[data-test="password-submit"]').element as HTMLButtonElement
    button.click()
    button.click()
    answer({ ok: true, result: 'success' })
    await flushPromises()
    expect(validateSealPassword).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('"去设置" closes the modal and opens the seal-password flow, once the tap gate of "会 签" has opened', async () => {
    vi.useFakeTimers()
    const { w } = await openDialog()
    await w.find('[data-test="password-set"]').trigger('click')
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    await w.find('[data-test="password-set"]').trigger('click')
    await flushPromises()
    expect(popupOpen(w, 'password-dialog')).toBe(false)
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/login/video', { uid: 'UID10000001', title: 'user' })
  })
})

describe('the seal', () => {
  async function openPopup() {
    const page = await open({ btnStatus: '02', parties: [orgParty(SIGNED), userParty(WAITING)] })
    expect(popupOpen(page.w, 'seal-popup')).toBe(true)
    return page
  }

  it('"确 定": cfcaSign under "设置中...", "操作成功!", and the contract screen 1000 ms later', async () => {
    vi.useFakeTimers()
    vi.mocked(cfcaSign).mockResolvedValue(true)
    const { w } = await openPopup()
    await w.find('[data-test="seal-confirm"]').trigger('click')
    await flushPromises()
    expect(cfcaSign).toHaveBeenCalledExactlyOnceWith('p-u1')
    expect(feedback.events).toContainEqual({ kind: 'loading', message: '设置中...', mask: true })
    expect(feedback.toasts()).toEqual(['操作成功!'])
    expect(popupOpen(w, 'seal-popup')).toBe(false)
    vi.advanceTimersByTime(999)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/contract/contract', { uid: 'UID10000001' })
  })

  it('leaving the page within the 1000 ms cancels the relaunch', async () => {
    vi.useFakeTimers()
    vi.mocked(cfcaSign).mockResolvedValue(true)
    const { w, ctx } = await openPopup()
    await w.find('[data-test="seal-confirm"]').trigger('click')
    await flushPromises()
    for (const fn of ctx.hooks.unload) fn()
    vi.advanceTimersByTime(2000)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['null', () => vi.mocked(cfcaSign).mockResolvedValue(null)],
    ['no answer', () => vi.mocked(cfcaSign).mockRejectedValue(new Error('timeout'))],
  ])('%s keeps the popup open with the loader down', async (_name, arrange) => {
    arrange()
    const { w } = await openPopup()
    await w.find('[data-test="seal-confirm"]').trigger('click')
    await flushPromises()
    expect(feedback.loading).toBe(false)
    expect(popupOpen(w, 'seal-popup')).toBe(true)
    expect(feedback.toasts()).toEqual([])
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('two taps on "确 定" seal once', async () => {
    vi.mocked(cfcaSign).mockResolvedValue(true)
    const { w } = await openPopup()
    const button = w.find('[data-test="seal-confirm"]').element as HTMLButtonElement
    button.click()
    button.click()
    await flushPromises()
    expect(cfcaSign).toHaveBeenCalledTimes(1)
  })

  it('"待盖章" opens the popup again after it was closed', async () => {
    const { w } = await openPopup()
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(popupOpen(w, 'seal-popup')).toBe(false)
    await w.find('[data-test="to-seal"]').trigger('click')
    await flushPromises()
    expect(popupOpen(w, 'seal-popup')).toBe(true)
  })
})

describe('the other actions', () => {
  it('"同意作废": its modal, partyUserInvalidSign of the own party under "请稍后...", then a reload', async () => {
    vi.mocked(partyUserInvalidSign).mockResolvedValue(true)
    const { w } = await open({ btnStatus: '05', contract: { invalidCause: '双方协商' } })
    await w.find('[data-test="agree-invalid"]').trigger('click')
    await flushPromises()
    expect(feedback.events.find((e) => e.kind === 'modal')?.modal).toMatchObject({ title: '同意作废提示', content: '作废原因：双方协商' })
    expect(partyUserInvalidSign).toHaveBeenCalledExactlyOnceWith('p-u1')
    expect(feedback.events).toContainEqual({ kind: 'loading', message: '请稍后...', mask: true })
    expect(feedback.toasts()).toEqual(['操作成功!'])
    expect(getCustomLogic).toHaveBeenCalledTimes(2)
  })

  it('"同意作废" without an own party does nothing', async () => {
    const { w } = await open({ btnStatus: '05', acting: 'o9' })
    await w.find('[data-test="agree-invalid"]').trigger('click')
    await flushPromises()
    expect(feedback.events.filter((e) => e.kind === 'modal')).toEqual([])
    expect(partyUserInvalidSign).not.toHaveBeenCalled()
  })

  it('"发起会签": its question with the name in quotes; cancelled sends nothing, confirmed sends status "02"', async () => {
    vi.mocked(editContractStatus).mockResolvedValue(true)
    const { w } = await open({ btnStatus: '03' })
    feedback.modalAnswers.push('cancel', 'confirm')
    await w.find('[data-test="start-countersign"]').trigger('click')
    await flushPromises()
    expect(editContractStatus).not.toHaveBeenCalled()
    await w.find('[data-test="start-countersign"]').trigger('click')
    await flushPromises()
    expect(feedback.events.find((e) => e.kind === 'modal')?.modal).toMatchObject({ title: '发起会签提示', content: '确定对合同"租赁合同"发起会签？' })
    expect(editContractStatus).toHaveBeenCalledExactlyOnceWith('c1', '02', '')
    expect(feedback.toasts()).toEqual(['操作成功!'])
  })

  it('"发起会签" answered with no answer: the loader ends', async () => {
    vi.mocked(editContractStatus).mockRejectedValue(new Error('offline'))
    const { w } = await open({ btnStatus: '03' })
    await w.find('[data-test="start-countersign"]').trigger('click')
    await flushPromises()
    expect(feedback.loading).toBe(false)
    expect(feedback.toasts()).toEqual([])
  })

  it('"编 辑", the chain log, and the party page of a QR-code contract\'s user party', async () => {
    const parties = [orgParty(SIGNED, 'p-o1'), userParty(UNSIGNED, 'p-u1', { contractCategory: '02' })]
    const { w } = await open({ btnStatus: '03', parties: [{ ...parties[0], contractCategory: '02' }, parties[1]] })
    await w.find('[data-test="edit"]').trigger('click')
    await w.find('[data-test="to-log"]').trigger('click')
    expect(w.findAll('[data-test="party-page"]')).toHaveLength(1)
    await w.find('[data-test="party-page"]').trigger('click')
    expect(vi.mocked(push).mock.calls).toEqual([
      ['pages/contract/edit', { id: 'c1' }],
      ['pages/contract/log', { id: 'c1' }],
      ['pages/codeSign/userInfo', { id: 'p-u1' }],
    ])
  })
})

describe('the view', () => {
  it('rows, parties and the bar of each btnStatus', async () => {
    const { w, ctx } = await open({ contract: { code: 'HT-001', contractType: '商务合同', money: '100', note: '' } })
    expect(w.find('[data-test="name"]').text()).toBe('租赁合同')
    expect(w.find('[data-test="status"]').text()).toBe('会签中')
    expect(w.find('[data-test="code"]').text()).toBe('HT-001')
    expect(w.find('[data-test="amounts"]').text()).toContain('金 额：100')
    expect(w.find('[data-test="note"]').text()).toBe('-')
    expect(w.findAll('[data-test="party-name"]').map((n) => n.text())).toEqual(['示例科技有限公司', '张三'])
    expect(w.findAll('[data-test="party-state"]').map((n) => n.text())).toEqual(['已签', '未签'])
    expect(w.find('[data-test="countersign"]').text()).toBe('会 签')
    for (const [status, tests] of [
      ['02', ['to-seal']],
      ['05', ['agree-invalid']],
      ['03', ['edit', 'start-countersign']],
      ['0', []],
      ['99', []],
    ] as const) {
      vi.mocked(getCustomLogic).mockResolvedValue({ id: 'c1', status: '02', btnStatus: status })
      await show(ctx)
      const shown = ['countersign', 'to-seal', 'agree-invalid', 'edit', 'start-countersign'].filter((t) => w.find(`[data-test="${t}"]`).exists())
      expect(shown).toEqual(tests)
    }
  })

  it('"02" reads "会签完成" when everyone walked has signed, even for a viewer who is no party', async () => {
    const { w } = await open({ acting: 'o9', btnStatus: '0', parties: [orgParty(SIGNED), userParty(SIGNED)] })
    expect(w.find('[data-test="status"]').text()).toBe('会签完成')
  })

  it('a null record changes nothing and asks no parties; a null party list keeps the shown one', async () => {
    vi.mocked(getCustomLogic).mockResolvedValueOnce(null)
    const { w, ctx } = await open()
    expect(getContractPartyUsers).not.toHaveBeenCalled()
    await show(ctx)
    expect(w.findAll('[data-test="party"]')).toHaveLength(2)
    vi.mocked(getCustomLogic).mockResolvedValueOnce(null)
    await show(ctx)
    expect(w.find('[data-test="name"]').text()).toBe('租赁合同')
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    vi.mocked(getContractPartyUsers).mockResolvedValue(null)
    await show(ctx)
    expect(w.findAll('[data-test="party"]')).toHaveLength(2)
  })

  it.each([
    ['a null answer', () => vi.mocked(getCustomLogic).mockResolvedValueOnce(null)],
    ['a transport failure', () => vi.mocked(getCustomLogic).mockRejectedValueOnce(new Error('network'))],
  ])('a first load ending in %s says so and offers another try that loads the contract', async (_label, fail) => {
    // Armed before the page opens: open() sets only the answers after it.
    fail()
    const { w } = await open()
    expect(w.find('[data-test="load-failed"]').text()).toContain('合同加载失败')
    expect(w.find('[data-test="name"]').exists()).toBe(false)
    expect(w.find('[data-test="countersign"]').exists()).toBe(false)
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-test="name"]').text()).toBe('租赁合同')
    expect(w.findAll('[data-test="party"]')).toHaveLength(2)
  })

  it('a party list with holes and odd fields still draws', async () => {
    const { w } = await open({ parties: [null, 'x', { businessType: '02' }, { businessType: '01', organization: null }] as never })
    expect(w.findAll('[data-test="party-name"]').map((n) => n.text())).toEqual(['-', '-'])
  })

  it.each([
    ['the remembered organisation', { selectOrganization: { authorization: '01', organization: { id: 'o1', standardName: '示例科技有限公司' } } }, 'o1', '企业签章', [orgParty(WAITING), userParty(SIGNED)]],
    ['the user alone without one', {}, 'u1', '个人签章', [orgParty(SIGNED), userParty(WAITING)]],
  ])('reloaded with an empty store, the page acts as %s', async (_label, stored, acting, label, parties) => {
    resetStore()
    const { w } = await open({ acting: '', stored, btnStatus: '02', parties })
    expect(getCustomLogic).toHaveBeenCalledWith('c1', acting)
    expect(w.find('[data-test="seal-label"]').text()).toBe(label)
  })

  it('no user_info: the sign-in page, and nothing is asked', async () => {
    await open({ user: null })
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
    expect(getCustomLogic).not.toHaveBeenCalled()
  })

  it('where "xxlr": the back press relaunches the home page; otherwise it goes back', async () => {
    const { ctx } = await open({ query: { where: 'xxlr' } })
    expect(ctx.hooks.backPress[0]({ from: 'backbutton' })).toBe(true)
    expect(relaunch).toHaveBeenCalledWith('pages/home/index')
    const other = await open({ query: { where: 'eFirmContarct' } })
    expect(other.ctx.hooks.backPress[0]({ from: 'backbutton' })).toBe(false)
  })
})

describe('查看签章', () => {
  it('a name of up to 4 characters: the popup with "确  定"; a tap on the picture previews it', async () => {
    const { w } = await open()
    await w.findAll('[data-test="view-seal"]')[0].trigger('click')
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith('f-o1-08')
    const picture = w.find('[data-test="viewer-picture"]')
    expect(picture.attributes('src')).toMatch(/^http:\/\/127\.0\.0\.1:4750\/files\/f-o1-08\.png\?0\.\d+/)
    expect(w.find('[data-test="viewer-ok"]').text()).toBe('确\u00a0\u00a0定')
    await picture.trigger('click')
    expect(previewer.shown).toHaveLength(1)
    expect(feedback.loading).toBe(false)
  })

  it('a name of 5 characters: the full-screen preview at once; a party without a seal file shows nothing', async () => {
    const { w } = await open({ user: { ...USER, standardName: '欧阳小明明' }, parties: [userParty(UNSIGNED), userParty(UNSIGNED, 'p2', { files: [] })] })
    await w.findAll('[data-test="view-seal"]')[0].trigger('click')
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith('f-u1-09')
    expect(previewer.shown).toHaveLength(1)
    expect(popupOpen(w, 'viewer')).toBe(false)
    await w.findAll('[data-test="view-seal"]')[1].trigger('click')
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledTimes(1)
  })
})

describe('the contract PDF', () => {
  const CONTENT = 'contract/pdf/c1.pdf'
  const PDF = `http://127.0.0.1:4750/${CONTENT}`
  let files: ReturnType<typeof fakeFiles>
  beforeEach(() => {
    files = fakeFiles()
    files.answer = { status: 200, body: '%PDF-1.7\n' }
    setFiles(files)
  })
  const JSON_200 = { status: 200, body: '{"code":"serverError","data":null}' }
  const signedPage = () => open({ btnStatus: '0', parties: [orgParty(SIGNED), userParty(SIGNED)], contract: { content: CONTENT } })

  it('elsewhere than Android "合同内容" opens the PDF page; its address survives the trip as one query value', async () => {
    setRuntime({ platform: () => 'web' })
    const { w } = await open({ contract: { content: 'contract/pdf/a b?x=1&y=2.pdf' } })
    await w.find('[data-test="preview"]').trigger('click')
    await flushPromises()
    const address = 'http://127.0.0.1:4750/contract/pdf/a b?x=1&y=2.pdf'
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/contract/content', { url: address })
    expect(parseUrl(buildUrl('pages/contract/content', { url: address })).query).toEqual({ url: address })
    expect(files.downloads).toEqual([])
  })

  it('Android: downloaded plainly under its loader, the viewer 3000 ms later with the file\'s own path', async () => {
    vi.useFakeTimers()
    setRuntime({ platform: () => 'android' })
    const { w } = await open({ contract: { content: CONTENT } })
    await w.find('[data-test="preview"]').trigger('click')
    await flushPromises()
    expect(files.downloads).toEqual([{ url: PDF, headers: undefined }])
    expect(feedback.events).toContainEqual({ kind: 'loading', message: '正在打开合同内容..', mask: true })
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(files.opened).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(files.opened).toEqual([{ path: 'temp://1', mimeType: 'application/pdf' }])
    expect(feedback.loading).toBe(false)
  })

  it.each([
    ['a download answered 404', (f: ReturnType<typeof fakeFiles>) => (f.answer = { status: 404 }), '失败请重新下载'],
    ['a failed download', (f: ReturnType<typeof fakeFiles>) => (f.answer = { fail: true }), '失败请重新下载'],
    ['a JSON error answered 200', (f: ReturnType<typeof fakeFiles>) => (f.answer = JSON_200), '失败请重新下载'],
    ['a viewer that does not open', (f: ReturnType<typeof fakeFiles>) => (f.failOpen = true), '文件打开失败！'],
  ])('Android, %s: the loader ends with its toast', async (_name, arrange, message) => {
    vi.useFakeTimers()
    setRuntime({ platform: () => 'android' })
    arrange(files)
    const { w } = await open({ contract: { content: CONTENT } })
    await w.find('[data-test="preview"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(feedback.toasts()).toEqual([message])
    expect(feedback.loading).toBe(false)
  })

  it('Android, leaving before the viewer opens: no viewer, and the loader ends', async () => {
    vi.useFakeTimers()
    setRuntime({ platform: () => 'android' })
    const { w, ctx } = await open({ contract: { content: CONTENT } })
    await w.find('[data-test="preview"]').trigger('click')
    await flushPromises()
    for (const fn of ctx.hooks.unload) fn()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(files.opened).toEqual([])
    expect(feedback.loading).toBe(false)
  })

  it('the download waits for every party: one party 待盖章 gives its toast and asks nothing', async () => {
    const { w } = await open({ btnStatus: '0', parties: [orgParty(SIGNED), userParty(WAITING)] })
    await w.find('[data-test="download"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toEqual(['参与人全部会签完成后才可下载！'])
    expect(cfcaDownloadPdf).not.toHaveBeenCalled()
  })

  it('signed by all: the sealed file is downloaded without the authorization header and opened', async () => {
    vi.mocked(cfcaDownloadPdf).mockResolvedValue('contract/pdf/c1-sealed.pdf')
    const { w } = await signedPage()
    await w.find('[data-test="download"]').trigger('click')
    await flushPromises()
    expect(cfcaDownloadPdf).toHaveBeenCalledExactlyOnceWith('c1')
    expect(files.downloads).toEqual([{ url: 'http://127.0.0.1:4750/contract/pdf/c1-sealed.pdf', headers: undefined }])
    expect(files.opened).toEqual([{ path: 'temp://1', mimeType: 'application/pdf' }])
    expect(feedback.toasts()).toEqual([])
  })

  it.each([
    ['answered 404', (f: ReturnType<typeof fakeFiles>) => (f.answer = { status: 404 }), '失败请重新下载'],
    ['that fails', (f: ReturnType<typeof fakeFiles>) => (f.answer = { fail: true }), '失败请重新下载'],
    ['answered 200 with a JSON error', (f: ReturnType<typeof fakeFiles>) => (f.answer = JSON_200), '失败请重新下载'],
    ['answered 200 with nothing', (f: ReturnType<typeof fakeFiles>) => (f.answer = { status: 200 }), '失败请重新下载'],
    ['that does not open', (f: ReturnType<typeof fakeFiles>) => (f.failOpen = true), '文件打开失败！'],
  ])('a sealed file %s toasts "%s"', async (_name, arrange, message) => {
    vi.mocked(cfcaDownloadPdf).mockResolvedValue('contract/pdf/c1-sealed.pdf')
    arrange(files)
    const { w } = await signedPage()
    await w.find('[data-test="download"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toEqual([message])
    if (message === '失败请重新下载') expect(files.opened).toEqual([])
  })

  it('a null path, or one on another server, downloads nothing; two taps ask once', async () => {
    vi.mocked(cfcaDownloadPdf).mockResolvedValueOnce(null).mockResolvedValueOnce('https://elsewhere.example/x.pdf')
    const { w } = await signedPage()
    const icon = w.find('[data-test="download"]').element as HTMLElement
    icon.click()
    icon.click()
    await flushPromises()
    expect(cfcaDownloadPdf).toHaveBeenCalledTimes(1)
    expect(feedback.toasts()).toEqual([])
    icon.click()
    await flushPromises()
    expect(files.downloads).toEqual([])
    expect(feedback.toasts()).toEqual(['失败请重新下载'])
  })
})
