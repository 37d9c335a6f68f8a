/*
 * Covers which outside addresses are accepted and how the WebPage component shows them. The
 * address rule is tested directly with an explicit origin and build flag, so the result does not
 * depend on the test page. The component is mounted once with the platform's own service and
 * otherwise with a fake in browser mode, set before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FRAME_SANDBOX, fakeWebView, safeWebAddress, setWebView } from './index'
import WebPage from './WebPage.vue'

// The chosen service is module state; null drops a fake so that it does not reach the next test.
afterEach(() => {
  setWebView(null)
  document.body.innerHTML = ''
})

describe('outside web pages', () => {
  // Accepted addresses come back as the URL parser writes them: the second is trimmed and gains a
  // closing slash.
  it.each([
    ['https://help.example.com/feedback?app=1', 'https://help.example.com/feedback?app=1'],
    ['  https://learn.example.com  ', 'https://learn.example.com/'],
    ['http://help.example.com/', null],
    ['javascript:alert(1)', null],
    ['https://user:pw@help.example.com/', null],
    ['https://app.local/page', null],
    ['', null],
    [undefined, null],
  ])('%j is shown as %j', (address, safe) => {
    expect(safeWebAddress(address, 'https://app.local', false)).toBe(safe)
  })

  // The app's origin is on port 4173 here. Port 4750 is another origin and passes with the flag
  // on, while the last row is refused as the app's own.
  it.each([
    ['http://127.0.0.1:4750/outside/feedback', true, 'http://127.0.0.1:4750/outside/feedback'],
    ['http://127.0.0.1:4750/outside/feedback', false, null],
    ['http://help.example.com/', true, null],
    ['http://127.0.0.1:4173/', true, null],
  ])('plain http %s, stand-in build %s: %j', (address, standin, safe) => {
    expect(safeWebAddress(address, 'http://127.0.0.1:4173', standin)).toBe(safe)
  })

  it('draws a sandboxed frame in a browser, without top navigation', async () => {
    const w = mount(WebPage, { props: { address: 'https://help.example.com/fb' }, attachTo: document.body })
    // The service is obtained through a promise, so the frame is looked for only after pending
    // promises have run.
    await flushPromises()
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://help.example.com/fb')
    expect(frame.attributes('sandbox')).toBe(FRAME_SANDBOX)
    expect(FRAME_SANDBOX).not.toContain('allow-top-navigation')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('refuses an unsafe address and opens nothing', async () => {
    const fake = fakeWebView()
    setWebView(fake)
    const w = mount(WebPage, { props: { address: 'http://help.example.com/' } })
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
    expect(fake.opened).toEqual([])
  })

  it('on a phone opens the page over the app and reports when it is closed', async () => {
    const fake = fakeWebView()
    setWebView(fake)
    const w = mount(WebPage, { props: { address: 'https://learn.example.com/' } })
    await flushPromises()
    expect(fake.opened).toEqual(['https://learn.example.com/'])
    expect(w.find('iframe').exists()).toBe(false)
    // Runs the callback the component gave to open, which has to become one closed event.
    fake.userCloses()
    expect(w.emitted('closed')).toHaveLength(1)
  })
})
