import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { initStorage, memoryBackend, setItem, type StoredValue } from '@/platform/storage'
import { recordingFeedback, setFeedback, type ModalResult } from '@/platform/feedback'
import { push, relaunch } from '@/platform/nav'
import { userLogingetUserStatus } from '@/service'
import certificatioPrompt from './certificatioPrompt.vue'

vi.mock('@/service/ops.account', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.account')>()),
  userLogingetUserStatus: vi.fn(),
}))
vi.mock('@/platform/nav', () => ({
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
  redirect: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const statusQuery = vi.mocked(userLogingetUserStatus)
const pushMock = vi.mocked(push)
const relaunchMock = vi.mocked(relaunch)

let fb: ReturnType<typeof recordingFeedback>

async function setup(store: Record<string, StoredValue>, answer: unknown, modalAnswers: ModalResult[] = []) {
  await initStorage(memoryBackend({ userId: 'u-1', userUid: 'UID 7&x', ...store }))
  statusQuery.mockReset()
  statusQuery.mockResolvedValue(answer as never)
  fb.modalAnswers.push(...modalAnswers)
  const wrapper = mount(certificatioPrompt)
  return { wrapper, userStatus: (wrapper.vm as unknown as { userStatus(): Promise<void> }).userStatus }
}

const modals = () => fb.events.filter((e) => e.kind === 'modal').map((e) => e.modal)

beforeEach(() => {
  fb = recordingFeedback()
  setFeedback(fb)
  pushMock.mockClear()
  relaunchMock.mockClear()
})
afterEach(() => setFeedback(null))

describe('certificatioPrompt', () => {
  it('draws nothing', async () => {
    const { wrapper } = await setup({}, { status: '01' })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('*').exists()).toBe(false)
  })

  it('asks with the userId kept at creation and shows nothing to a verified user', async () => {
    const { userStatus } = await setup({}, { status: '01' })
    await setItem('userId', 'u-2')
    await userStatus()
    expect(statusQuery).toHaveBeenCalledExactlyOnceWith('u-1')
    expect(modals()).toEqual([])
    expect(pushMock).not.toHaveBeenCalled()
    expect(relaunchMock).not.toHaveBeenCalled()
  })

  it.each([
    ['null (the client showed why)', null],
    ['no status', {}],
    ['status "02"', { status: '02' }],
    ['status 3 as a number', { status: 3 }],
    ['a bare text', '03'],
  ])('shows nothing on %s', async (_why, answer) => {
    const { userStatus } = await setup({}, answer)
    await userStatus()
    expect(modals()).toEqual([])
  })

  it('stays quiet and does not reject when the query fails on the network', async () => {
    const { userStatus } = await setup({}, null)
    statusQuery.mockRejectedValue(new Error('timeout'))
    await expect(userStatus()).resolves.toBeUndefined()
    expect(modals()).toEqual([])
  })

  it.each([
    ['absent', {}],
    ['false', { signStatus: false }],
    ['the empty text', { signStatus: '' }],
  ])('unfinished verification (signStatus %s): "去认证" opens the ID-card step with the uid', async (_why, store) => {
    const { userStatus } = await setup(store, { status: '03' }, ['confirm'])
    await userStatus()
    expect(modals()).toEqual([
      { title: '提示', content: '认证未完成，请继续操作。', confirmText: '去认证', cancelText: '返 回', showCancel: true },
    ])
    expect(pushMock).toHaveBeenCalledExactlyOnceWith('pages/login/valid?uid=UID%207%26x')
    expect(relaunchMock).not.toHaveBeenCalled()
  })

  it('unfinished verification: "返 回" relaunches the home tab; closing otherwise does nothing', async () => {
    const { userStatus } = await setup({}, { status: '03' }, ['cancel', 'dismissed'])
    await userStatus()
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/home/index')
    await userStatus()
    expect(modals()).toHaveLength(2)
    expect(relaunchMock).toHaveBeenCalledTimes(1)
    expect(pushMock).not.toHaveBeenCalled()
  })

  it.each<ModalResult>(['confirm', 'dismissed'])(
    'completed capture (signStatus true): one button, closing it (%s) relaunches the sign-in page',
    async (close) => {
      const { userStatus } = await setup({ signStatus: true }, { status: '03' }, [close])
      await userStatus()
      expect(modals()).toEqual([{ title: '提示', content: '审核已通过，请重新登录', confirmText: '重新登陆', showCancel: false }])
      expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/login/login')
      expect(pushMock).not.toHaveBeenCalled()
    },
  )

  it('reads signStatus at each call, not at creation', async () => {
    const { userStatus } = await setup({}, { status: '03' }, ['confirm', 'confirm'])
    await setItem('signStatus', true)
    await userStatus()
    expect(modals()[0]?.content).toBe('审核已通过，请重新登录')
  })

  it('skips the query when userId is not set', async () => {
    const { userStatus } = await setup({ userId: '' }, { status: '03' })
    await userStatus()
    expect(statusQuery).not.toHaveBeenCalled()
    expect(modals()).toEqual([])
  })

  it('accepts a numeric userId from storage', async () => {
    const { userStatus } = await setup({ userId: 42 }, { status: '01' })
    await userStatus()
    expect(statusQuery).toHaveBeenCalledWith('42')
  })

  it('never opens a second dialog while one is open, across instances', async () => {
    await initStorage(memoryBackend({ userId: 'u-1', userUid: 'U1' }))
    statusQuery.mockReset()
    statusQuery.mockResolvedValue({ status: '03' } as never)
    let close!: (r: ModalResult) => void
    const showModal = vi.fn(() => new Promise<ModalResult>((r) => (close = r)))
    setFeedback({ ...fb, showModal })

    const a = mount(certificatioPrompt).vm as unknown as { userStatus(): Promise<void> }
    const b = mount(certificatioPrompt).vm as unknown as { userStatus(): Promise<void> }
    // Both ask at once (two tab pages shown together): only one dialog opens.
    const first = a.userStatus()
    const second = b.userStatus()
    await second
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledTimes(1))
    await a.userStatus()
    expect(showModal).toHaveBeenCalledTimes(1)

    close('dismissed')
    await first
    // Once it is closed the next show may prompt again.
    const third = b.userStatus()
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledTimes(2))
    close('cancel')
    await third
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/home/index')
  })

  it('a failed navigation does not escape or keep the prompt locked', async () => {
    const { userStatus } = await setup({}, { status: '03' }, ['confirm', 'confirm'])
    pushMock.mockRejectedValueOnce(new Error('unknown route'))
    await expect(userStatus()).resolves.toBeUndefined()
    await userStatus()
    expect(pushMock).toHaveBeenCalledTimes(2)
  })
})
