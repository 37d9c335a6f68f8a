/*
 * Mounts the contract PDF page with a fake viewer frame and checks the address given to the
 * viewer, the page counter and the clean-up on leaving. `open` stands in for the navigator: it
 * injects a page context and runs the load hooks itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext, type PageContext } from '@/platform/nav/context'
import { VIEWER_HISTORY_KEY } from '@/platform/pdf'
import { fakeViewerFrame } from '@/platform/pdf/fake'
import content from './content.vue'

/**
 * Its length also supplies the context key, so two pages opened in one test get keys 1 and 2.
 */
let mounted: VueWrapper[] = []

async function open(url: string) {
  const frame = fakeViewerFrame()
  const query = { url }
  const ctx = createPageContext({ key: mounted.length + 1, route: 'pages/contract/content', query })
  const w = mount(content, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { PdfFrame: frame.component } } })
  mounted.push(w)
  // The hooks are read after mounting because the page adds them to the context during its setup.
  for (const fn of ctx.hooks.load) fn(query)
  await flushPromises()
  return { w, ctx, frame }
}

/**
 * The base lets a relative viewer address parse; a null one yields no `file` parameter, hence
 * null.
 */
const fileOf = (viewer: string | null) => new URL(viewer ?? '', 'http://app.local/').searchParams.get('file')

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so `flushPromises` can still settle.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

describe('the contract PDF page', () => {
  it('the file address is the url with a cache breaker; two opens give two addresses, both from page 1', async () => {
    const url = 'http://127.0.0.1:4750/contract/pdf/c1.pdf'
    vi.setSystemTime(1_700_000_000_000)
    const a = await open(url)
    vi.setSystemTime(1_700_000_000_123)
    const b = await open(url)
    expect(fileOf(a.frame.src.value)).toBe(`${url}?timestamp=1700000000000`)
    expect(fileOf(b.frame.src.value)).toBe(`${url}?timestamp=1700000000123`)
    for (const f of [a, b]) expect(new URL(f.frame.src.value ?? '', 'http://app.local/').searchParams.get('page')).toBe('1')
  })

  it('shows the page being read and the page count the viewer reports', async () => {
    const { w, frame } = await open('http://127.0.0.1:4750/contract/pdf/c1.pdf')
    expect(w.find('[data-test="page-count"]').exists()).toBe(false)
    frame.report({ total: 2, page: 1 })
    await flushPromises()
    expect(w.find('[data-test="page-count"]').text()).toBe('1 / 2')
    frame.report({ total: 2, page: 2 })
    await flushPromises()
    expect(w.find('[data-test="page-count"]').text()).toBe('2 / 2')
  })

  it('leaving the page removes the viewer\'s history key', async () => {
    const { ctx } = await open('http://127.0.0.1:4750/contract/pdf/c1.pdf')
    localStorage.setItem(VIEWER_HISTORY_KEY, '{"file":"x","page":2}')
    // The page is still mounted here, so the key must be removed by the unload hooks, not by
    // unmounting.
    for (const fn of (ctx as PageContext).hooks.unload) fn()
    expect(localStorage.getItem(VIEWER_HISTORY_KEY)).toBeNull()
  })
})
