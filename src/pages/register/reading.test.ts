import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { getItem, initStorage, memoryBackend } from '@/platform/storage'
import gvrp from './gvrp.vue'
import zjca from './zjca.vue'
import { GVRP_TEXT } from './gvrpText'
import { ZJCA_TEXT } from './zjcaText'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

let feedback: ReturnType<typeof recordingFeedback>

async function open(page: typeof gvrp, query: Record<string, string> = {}) {
  const ctx = createPageContext({ key: 1, route: 'pages/register/x', query })
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.load) fn(query)
  for (const fn of ctx.hooks.ready) fn()
  await w.vm.$nextTick()
  return { w, ctx, label: () => w.find('[data-test="reading-button"]').text(), press: () => w.find('[data-test="reading-button"]').trigger('click') }
}

beforeEach(async () => {
  vi.useFakeTimers()
  feedback = recordingFeedback()
  setFeedback(feedback)
  await initStorage(memoryBackend({}))
  vi.mocked(relaunch).mockClear()
})
afterEach(() => {
  setFeedback(null)
  document.body.innerHTML = ''
})

describe.each([
  { name: 'service agreement', page: gvrp, seconds: 20, key: 'gvrpStatus', hurry: '请仔细查看用户注册和服务协议，阅读完即可返回上一页!', readOnly: '01', other: '02' },
  { name: 'responsibility statement', page: zjca, seconds: 10, key: 'zjcaStatus', hurry: '请仔细查看ZJCA数字证书，阅读完即可返回上一页!', readOnly: '02', other: '01' },
])('the $name reading gate', ({ page, seconds, key, hurry, readOnly, other }) => {
  it(`counts ${seconds}s down to 1s, then reads "返回上一页"`, async () => {
    const p = await open(page)
    const seen = [p.label()]
    for (let i = 0; i < seconds; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(p.label())
    }
    const expected = Array.from({ length: seconds }, (_, i) => `${seconds - i}s`).concat('返回上一页')
    expect(seen).toEqual(expected)
    // The tick that finds 0 stops the timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a press at 1s only reminds; the first press after the time is up records and relaunches', async () => {
    const p = await open(page)
    await vi.advanceTimersByTimeAsync((seconds - 1) * 1000)
    expect(p.label()).toBe('1s')
    await p.press()
    expect(feedback.events.at(-1)).toMatchObject({ kind: 'toast', message: hurry, icon: 'none' })
    expect(getItem(key)).toBe('')
    expect(relaunch).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1000)
    await p.press()
    expect(getItem(key)).toBe(true)
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login', { flag: 'false' })
  })

  it('an already read text runs the full countdown again and keeps its key', async () => {
    await initStorage(memoryBackend({ [key]: true }))
    const p = await open(page)
    expect(p.label()).toBe(`${seconds}s`)
    await p.press()
    expect(feedback.toasts()).toEqual([hurry])
    expect(getItem(key)).toBe(true)
  })

  it(`num "${readOnly}" is read-only: no button, no timer, nothing stored`, async () => {
    const p = await open(page, { num: readOnly })
    expect(p.w.find('[data-test="reading-button"]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(getItem(key)).toBe('')
  })

  it(`num "${other}" still gates the reading`, async () => {
    const p = await open(page, { num: other })
    expect(p.label()).toBe(`${seconds}s`)
  })
})

describe('agreement texts', () => {
  it('the service agreement has ten articles and its 33 listed items', () => {
    expect(GVRP_TEXT.filter((b) => b.kind === 'heading')).toHaveLength(10)
    expect(GVRP_TEXT.filter((b) => b.kind === 'item')).toHaveLength(33)
  })
  it('the responsibility statement has thirteen clauses, the second in blue', () => {
    const clauses = ZJCA_TEXT.filter((b) => b.kind === 'para' && 'segments' in b && /^[一二三四五六七八九十]+、/.test((b.segments[0] as { text: string }).text))
    expect(clauses).toHaveLength(13)
    expect(clauses.filter((b) => b.kind === 'para' && b.blue)).toHaveLength(1)
    expect(ZJCA_TEXT.filter((b) => b.kind === 'item')).toHaveLength(7)
  })
})
