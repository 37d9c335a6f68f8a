/*
 * Pins how server paths are joined to a base address and how single values become path segments.
 * Both functions are pure, so the cases are plain pairs of input and output with no set-up or
 * order.
 */
import { describe, expect, it } from 'vitest'
import { joinServerPath, pathSegment } from './paths'

/**
 * The port belongs to the origin, so the base names one: 4750 here against 9999 in the refused
 * case.
 */
const BASE = 'https://host.example:4750'

describe('joinServerPath', () => {
  // Only leading slashes and backslashes are stripped, so '\\files\\a.png' keeps its inner
  // backslash.
  it.each([
    ['a path with a leading "/"', BASE, '/files/a.png', `${BASE}/files/a.png`],
    ['a path without one', BASE, 'files/a.png', `${BASE}/files/a.png`],
    ['a base ending in "/"', `${BASE}/`, '/files/a.png', `${BASE}/files/a.png`],
    ['repeated slashes at the base', `${BASE}//`, '/files/a.png', `${BASE}/files/a.png`],
    ['a backslash start', BASE, '\\files\\a.png', `${BASE}/files\\a.png`],
    ['a full address on the same origin', BASE, `${BASE}/pdf/c.pdf`, `${BASE}/pdf/c.pdf`],
    ['surrounding blanks', BASE, '  /files/a.png ', `${BASE}/files/a.png`],
  ])('joins %s', (_label, base, path, expected) => {
    expect(joinServerPath(base, path)).toBe(expected)
  })

  it.each([
    ['another host', 'https://evil.example/x.png'],
    ['another port', 'https://host.example:9999/x.png'],
    ['another scheme', 'http://host.example:4750/x.png'],
    ['a protocol-relative address', '//evil.example/x.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['an empty text', ''],
    ['a blank text', '   '],
    ['null', null],
    ['a number', 42],
    ['a record', { url: '/x' }],
  ])('refuses %s', (_label, path) => {
    // Non-text input must give null too, not throw.
    expect(joinServerPath(BASE, path)).toBeNull()
  })

  it('refuses everything under a base that is not an address', () => {
    expect(joinServerPath('not a base', '/x.png')).toBeNull()
  })
})

describe('pathSegment', () => {
  it('leaves what the validators allow as it is and escapes the rest', () => {
    expect(pathSegment('a.b-c_d@e.cn')).toBe('a.b-c_d@e.cn')
    expect(pathSegment(13800000001)).toBe('13800000001')
    expect(pathSegment('a/b?c#d e')).toBe('a%2Fb%3Fc%23d%20e')
    expect(pathSegment(undefined)).toBe('')
    // encodeURIComponent leaves dots alone, so escaping could not defuse this value; it has to
    // throw.
    expect(() => pathSegment('..')).toThrow(TypeError)
    expect(() => pathSegment('.')).toThrow(TypeError)
  })
})
