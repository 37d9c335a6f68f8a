import { describe, expect, it } from 'vitest'
import { buildQrPayload } from './qrPayload'

describe('buildQrPayload', () => {
  it.each([
    ['02', '17', '{"type":"02","id":"17"}'],
    ['01', 'a-guid', '{"type":"01","id":"a-guid"}'],
    // A query id is written as it came, quotes and all, and still reads back as one text.
    ['02', '1"7', '{"type":"02","id":"1\\"7"}'],
    ['02', '', '{"type":"02","id":""}'],
  ] as const)('type %s, id %j', (type, id, text) => {
    expect(buildQrPayload(type, id)).toBe(text)
    expect(JSON.parse(text)).toEqual({ type, id })
  })

  it('keeps the id a text even when handed a number', () => {
    expect(buildQrPayload('02', 17 as unknown as string)).toBe('{"type":"02","id":"17"}')
  })
})
