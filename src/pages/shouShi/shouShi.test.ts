import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { back, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { hasKey, initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { md5Hex } from '@/account/md5'
import shouShi from './shouShi.vue'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  back: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
  currentRoutes: () => ['pages/user/user', 'pages/shouShi/shouShi'],
}))

let fb: ReturnType<typeof recordingFeedback>

async function open(type: string, store: Record<string, StoredValue>) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/shouShi/shouShi', query: { type } })
  const w = mount(shouShi, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  for (const fn of ctx.hooks.load) fn({ type })
  for (const fn of ctx.hooks.show) fn()
  await w.vm.$nextTick()
  return { w, ctx }
}

// The drawing area is as wide as the window; with a width of 300 the centres are at 50, 150, 250.
async function draw(w: Awaited<ReturnType<typeof open>>['w'], nums: number[]) {
  const svg = w.find('svg.gesture-locker')
  const at = (n: number) => ({ clientX: 50 + ((n - 1) % 3) * 100, clientY: 50 + Math.floor((n - 1) / 3) * 100, pointerId: 1 })
  await svg.trigger('pointerdown', at(nums[0]))
  for (const n of nums.slice(1)) await svg.trigger('pointermove', at(n))
  await svg.trigger('pointerup', { pointerId: 1 })
  await vi.advanceTimersByTimeAsync(200)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('innerWidth', 300)
  fb = recordingFeedback()
  setFeedback(fb)
  vi.mocked(back).mockClear()
  vi.mocked(relaunch).mockClear()
})
afterEach(() => {
  setFeedback(null)
  vi.unstubAllGlobals()
})

describe('lock page', () => {
  it('takes the system back, shows the mobile, and unlocks by drawing', async () => {
    const { w, ctx } = await open('1', { ShouShipass: md5Hex('1236'), gestureSwitch: true, user_info: { mobile: '13800000000' } })
    expect(ctx.hooks.backPress.map((fn) => fn({ from: 'backbutton' }))).toEqual([true])
    expect(w.find('.tel').text()).toBe('13800000000')
    await draw(w, [9, 8, 7, 4])
    expect(w.find('.tip').text()).toBe('密码错误，4次重试之后重新登录')
    expect(w.find('.tip').attributes('style')).toMatch(/#E86356|rgb\(232, 99, 86\)/i)
    await draw(w, [1, 2, 3, 6])
    expect(w.find('.tip').text()).toBe('解锁成功')
    await vi.advanceTimersByTimeAsync(500)
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('shows an empty mobile when no user is stored', async () => {
    const { w } = await open('1', { ShouShipass: md5Hex('1236'), gestureSwitch: true })
    expect(w.find('.tel').text()).toBe('')
  })

  it('"忘记手势密码" asks first; "取 消" keeps the pattern, "重新登录" removes it', async () => {
    const { w } = await open('2', { ShouShipass: md5Hex('1236'), gestureSwitch: true })
    fb.modalAnswers.push('cancel', 'confirm')
    await w.find('.forget').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fb.events.find((e) => e.kind === 'modal')?.modal).toMatchObject({
      title: '提示',
      content: '忘记手势密码需要重新登录',
      cancelText: '取 消',
      confirmText: '重新登录',
    })
    expect(hasKey('ShouShipass')).toBe(true)
    await w.find('.forget').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(hasKey('ShouShipass') || hasKey('gestureSwitch')).toBe(false)
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
  })
})
