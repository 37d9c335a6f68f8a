/*
 * Checks the debug logger by swapping its console sink for one that collects each call's
 * arguments, then reading the collected lines, mostly as JSON text. Values go in through debug,
 * are scrubbed argument by argument, and only then reach the sink, so the lines hold what would
 * have been printed. The cases cover what must vanish and also what must survive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { debug, forgetSecrets, registerSecret, setLogSink, TOO_DEEP } from './index'

// The registered texts live in one module-level set, so without this a secret from one test would
// be cut out of the lines of the next.
afterEach(() => forgetSecrets())

describe('logger', () => {
  it('blanks secrets by key, Bearer values, key= parameters and registered texts', () => {
    const lines: unknown[][] = []
    setLogSink((...a) => lines.push(a))
    registerSecret('tok-123456')
    debug('request', {
      url: 'http://w/v3/weather/weatherInfo?city=330100&key=abc',
      headers: { authorization: 'Bearer tok-123456' },
      password: 'e10adc3949ba59abbe56e057f20f883e',
      sealPassword: '12345678',
      ShouShipass: 'digest',
      nested: [{ token: 't' }],
      mobile: '13800000001',
    })
    debug('the token is tok-123456')
    const text = JSON.stringify(lines)
    // The last entry is quoted because a bare t occurs in harmless words such as "request"; only a
    // whole value "t" would be a leak.
    for (const secret of ['tok-123456', 'abc', 'e10adc3949ba59abbe56e057f20f883e', '12345678', 'digest', '"t"']) {
      expect(text).not.toContain(secret)
    }
    expect(text).toContain('13800000001')
    expect(text).toContain('city=330100')
  })

  it('reads no deeper than six levels: deeper values become a placeholder, never the raw value', () => {
    const lines: unknown[][] = []
    setLogSink((...a) => lines.push(a))
    // The row sits at depth 7: data is 1, page 2, the two arrays 3 and 4, wrap's object 5, more's
    // object 6. It is replaced whole, before its keys are looked at.
    const row = { user: { userCredentialTem: { credentialNumber: 'RAW-1' } } }
    debug('[api] getMyPartyContractList', { code: 'success', data: { page: { list: [[{ wrap: { more: row } }]] } } })
    debug('[api] nested', { a: { b: { c: { d: { e: { f: { g: { h: { password: 'RAW-2' } } } } } } } } })
    const text = JSON.stringify(lines)
    expect(text).not.toMatch(/RAW-1|RAW-2/)
    expect(text).toContain(TOO_DEEP)
  })

  it.each([
    ['an 18-digit number as a value', { label: '身份证号', value: '110101199001011234' }],
    ['with an X check digit', { value: '11010119900101123X' }],
    ['inside longer text', '证件 110101199001011234，已核验'],
    ['the 15-digit form', { value: '№110101900101123 ok' }],
    ['as a number', { value: 110101900101123 }],
  ])('blanks an identity-card number wherever it stands: %s', (_n, value) => {
    const lines: unknown[][] = []
    setLogSink((...a) => lines.push(a))
    debug('[api] queryRoleData', value)
    expect(JSON.stringify(lines)).not.toMatch(/1101011990|110101900101123/)
  })

  it('keeps the character before a number and blanks numbers that follow each other closely', () => {
    const lines: unknown[][] = []
    setLogSink((...a) => lines.push(a))
    debug('ids', '甲110101199001011234,110101199001015678 乙110101900101123')
    // Both runs have 19 digits. The first starts with 9, and its later digits have a digit before
    // them; the second has a digit after its eighteenth. Neither matches, so longer numbers stay
    // whole.
    debug('longer', '9110101199001011234 1101011990010112345')
    expect(lines).toEqual([
      ['ids', '甲***,*** 乙***'],
      ['longer', '9110101199001011234 1101011990010112345'],
    ])
  })

  it('keeps mobiles, times and short numbers', () => {
    const lines: unknown[][] = []
    setLogSink((...a) => lines.push(a))
    debug('x', { mobile: '13800000001', at: 1767000000000, id: 17, text: '2026-12-28 21:00' })
    expect(JSON.stringify(lines)).toBe(JSON.stringify([['x', { mobile: '13800000001', at: 1767000000000, id: 17, text: '2026-12-28 21:00' }]]))
  })
})
