/*
 * Checks both sides of the exchange between the PDF viewer and the page showing it. The outgoing
 * side is the address, which must survive a round trip through URL parsing, and the origin check
 * that the viewer applies to the file. The incoming side is the page report, read from either
 * message form and then passed through a mounted PdfFrame. The last group attaches the frame to
 * the real document, because its messages are matched against the iframe's own window.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { VIEWER_HISTORY_KEY, allowedFile, forgetViewerHistory, readViewerMessage, viewerAddress, viewerMessage } from './index'
import PdfFrame from './PdfFrame.vue'

describe('the viewer address', () => {
  it('encodes the file address as one query value and always asks for page 1', () => {
    // The blank, "&", "=", "?" and "#" each have a meaning in an address; unencoded, "&c=1.pdf"
    // would become a second query key and "#x" would be cut off.
    const file = 'http://127.0.0.1:4750/contract/pdf/a b&c=1.pdf?timestamp=5#x'
    const address = viewerAddress(file)
    expect(address).toBe(`src/platform/pdf/viewer.html?file=${encodeURIComponent(file)}&page=1`)
    const q = new URL(address, 'http://app.local/').searchParams
    expect(q.get('file')).toBe(file)
    expect(q.get('page')).toBe('1')
    expect([...q.keys()]).toEqual(['file', 'page'])
  })

  it('the viewer loads only addresses on the main server', () => {
    const base = 'http://127.0.0.1:4750'
    expect(allowedFile('http://127.0.0.1:4750/contract/pdf/c1.pdf?timestamp=1', base)).toBe('http://127.0.0.1:4750/contract/pdf/c1.pdf?timestamp=1')
    // The first two differ from the base in port or scheme alone. "x.pdf" and the "//" form have
    // no scheme, so URL parsing throws; the empty text and null return before parsing.
    for (const bad of ['http://127.0.0.1:4751/x.pdf', 'https://127.0.0.1:4750/x.pdf', 'javascript:alert(1)', '//evil.example/x.pdf', 'x.pdf', '', null]) {
      expect(allowedFile(bad, base)).toBeNull()
    }
  })
})

describe('the viewer messages', () => {
  const pair = [{ totalPage: 12 }, { page: 0 }]
  it.each([
    ['a web-view list whose last element is the pair', [['older'], pair]],
    ['a window message with the pair under data.arg', { data: { arg: pair } }],
    ['what the viewer itself posts', viewerMessage(12, 0)],
  ])('%s', (_name, data) => {
    expect(readViewerMessage(data)).toEqual({ total: 12, page: 1 })
  })

  // The bare pair is refused because a top-level list is read by its last element, here { page: 0
  // }, which is not itself a pair.
  it.each([
    ['null', null],
    ['an empty list', []],
    ['a pair of texts', { data: { arg: [{ totalPage: '12' }, { page: '0' }] } }],
    ['a negative page', { data: { arg: [{ totalPage: 3 }, { page: -1 }] } }],
    ['a fraction', [[{ totalPage: 2.5 }, { page: 0 }]]],
    ['three records', { data: { arg: [{ totalPage: 3 }, { page: 0 }, {}] } }],
    ['the pair at the top level', pair],
    ['another message', { type: 'webpackOk' }],
  ])('%s is ignored', (_name, data) => {
    expect(readViewerMessage(data)).toBeNull()
  })

  it('the history key goes with the page', () => {
    localStorage.setItem(VIEWER_HISTORY_KEY, '{"file":"x","page":3}')
    localStorage.setItem('qv:user_info', '{}')
    forgetViewerHistory()
    expect(localStorage.getItem(VIEWER_HISTORY_KEY)).toBeNull()
    expect(localStorage.getItem('qv:user_info')).toBe('{}')
  })
})

describe('the viewer frame', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('passes on messages of its own frame only', async () => {
    const w = mount(PdfFrame, { props: { src: 'about:blank' }, attachTo: document.body })
    const frame = w.find('iframe').element as HTMLIFrameElement
    const post = (source: unknown, data: unknown, origin = window.location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    // The first three posts fail on one point each: source window, origin, then content. Only the
    // fourth counts, its page 1 from 0 becoming 2.
    post(window, viewerMessage(9, 1))
    post(frame.contentWindow, viewerMessage(9, 1), 'http://evil.example')
    post(frame.contentWindow, { data: { arg: 'x' } })
    post(frame.contentWindow, viewerMessage(9, 1))
    expect(w.emitted('report')).toEqual([[{ total: 9, page: 2 }]])
    w.unmount()
    post(frame.contentWindow, viewerMessage(9, 2))
  })
})
