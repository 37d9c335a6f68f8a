/*
 * Covers the path of a phone call from the text check through the dial string to the service that
 * opens the dialler. The callPhone tests install a fake service and a log sink, both module-wide,
 * so the hook after each test puts them back. The browser service is called directly, with the
 * link's click replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '../logger'
import { callPhone, dialString, fakePhone, isPhoneNumber, setPhone } from './index'
import { webPhone } from './web'

afterEach(() => {
  setPhone(null)
  setLogSink((...a) => console.debug(...a))
})

describe('phone calls', () => {
  // Two rules are at work: "()-" has permitted characters but no digit, while "1+2" has digits but
  // a "+" that is not in front.
  it.each([
    ['400-800-1234', true],
    ['+86 (571) 8888 6666', true],
    [' 13800000001 ', true],
    ['', false],
    ['  ', false],
    ['()-', false],
    ['1+2', false],
    ['javascript:alert(1)', false],
    ['tel:110', false],
    ['QV_service', false],
    ['12345;ext=9', false],
  ])('%j is a phone number: %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok)
  })

  it('dials the "+" and the digits only', () => {
    expect(dialString(' +86 (571) 8888-6666 ')).toBe('+8657188886666')
    expect(dialString('400-800-1234')).toBe('4008001234')
  })

  it('calls a checked number; a text of another form starts nothing and is logged', async () => {
    const fake = fakePhone()
    setPhone(fake)
    const lines: unknown[][] = []
    setLogSink((...a) => lines.push(a))
    expect(await callPhone('400 800 1234')).toBe(true)
    expect(await callPhone('weixin://dl/chat')).toBe(false)
    expect(fake.numbers).toEqual(['4008001234'])
    // One line for two calls: the dialled number logs nothing, the refused text once.
    expect(lines).toHaveLength(1)
  })

  it('a refused call resolves false with a debug line instead of rejecting', async () => {
    const fake = fakePhone()
    fake.fail = true
    setPhone(fake)
    const lines: unknown[][] = []
    setLogSink((...a) => lines.push(a))
    await expect(callPhone('13800000001')).resolves.toBe(false)
    expect(lines[0]?.[0]).toContain('call failed')
  })

  it('the browser hands a tel: address to a hidden link', async () => {
    const clicked: string[] = []
    // Replacing click records the href without following the tel: address; the later count of
    // links shows that the hidden one was removed again.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await webPhone.call('+8613800000001')
    expect(clicked).toEqual(['tel:+8613800000001'])
    expect(document.querySelectorAll('a')).toHaveLength(0)
    spy.mockRestore()
  })
})
