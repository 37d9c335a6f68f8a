import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { push, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { changeUserStatus } from '@/service'
import accountCancellation from './accountCancellation.vue'

vi.mock('@/service', () => ({ changeUserStatus: vi.fn() }))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const statusMock = vi.mocked(changeUserStatus)
let fb: ReturnType<typeof recordingFeedback>
let ctx: ReturnType<typeof createPageContext>

async function open(store: Record<string, StoredValue>) {
  await initStorage(memoryBackend(store))
  ctx = createPageContext({ key: 1, route: 'pages/accountCancellation/accountCancellation', query: {} })
  const w = mount(accountCancellation, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.show) fn()
  await w.vm.$nextTick()
  return w
}

const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

beforeEach(() => {
  fb = recordingFeedback()
  setFeedback(fb)
  statusMock.mockReset()
  statusMock.mockResolvedValue('success')
  vi.mocked(push).mockClear()
  vi.mocked(relaunch).mockClear()
})
afterEach(() => {
  setFeedback(null)
  document.body.innerHTML = ''
})

describe('cancellation page', () => {
  it('unticked: the toast, no dialog, nothing sent; the link opens the agreement', async () => {
    const w = await open({ user_info: { id: 'u-1' }, userStatus: '01' })
    button('注销账号').click()
    await flushPromises()
    expect(fb.toasts()).toEqual(['未勾选账号注销协议'])
    expect(document.body.textContent).not.toContain('点击确定该账号将注销')
    await w.find('.link').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/accountCancellation/agreement')
    expect(statusMock).not.toHaveBeenCalled()
  })

  it('ticked: "取 消" sends nothing, "确 定" disables the account', async () => {
    const w = await open({ user_info: { id: 'u-1' }, userStatus: '01' })
    await w.find('[data-test="agree"]').trigger('click')
    button('注销账号').click()
    await flushPromises()
    expect(document.body.textContent).toContain('账号注销提示！')
    button('取 消').click()
    await flushPromises()
    expect(statusMock).not.toHaveBeenCalled()

    button('注销账号').click()
    await flushPromises()
    button('确 定').click()
    await flushPromises()
    expect(statusMock).toHaveBeenCalledExactlyOnceWith({ userId: 'u-1', status: '02' })
  })

  it('a cancellation answered after the user left the page still opens sign-in 1000 ms later', async () => {
    vi.useFakeTimers()
    try {
      let answer: (v: string) => void = () => undefined
      statusMock.mockReturnValue(new Promise((r) => (answer = r)))
      const w = await open({ user_info: { id: 'u-1' }, userStatus: '01' })
      await w.find('[data-test="agree"]').trigger('click')
      button('注销账号').click()
      await flushPromises()
      button('确 定').click()
      await flushPromises()
      ctx.hooks.unload.forEach((fn) => fn())
      answer('success')
      await flushPromises()
      expect(relaunch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1000)
      expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
    } finally {
      vi.useRealTimers()
    }
  })

  it('with no stored user it goes to sign in', async () => {
    await open({})
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
  })
})
