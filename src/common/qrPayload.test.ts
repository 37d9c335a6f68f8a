/*
 * Pins down the QR text format from both sides: the exact JSON the builder writes, which texts the
 * parser accepts, and that one reads the other's output.
 */
import { describe, expect, it } from 'vitest'
import { buildQrPayload, parseQrPayload } from './qrPayload'

describe('buildQrPayload', () => {
  it.each([
    ['02', '17', '{"type":"02","id":"17"}'],
    ['01', 'a-guid', '{"type":"01","id":"a-guid"}'],
    // A query id is written as it came, quotes and all, and still reads back as one text.
    ['02', '1"7', '{"type":"02","id":"1\\"7"}'],
    ['02', '', '{"type":"02","id":""}'],
  ] as const)('type %s, id %j', (type, id, text) => {
    // Comparing the text itself also fixes the key order, type before id.
    expect(buildQrPayload(type, id)).toBe(text)
    expect(JSON.parse(text)).toEqual({ type, id })
  })

  it('keeps the id a text even when handed a number', () => {
    // The cast gets a number past the parameter type, as loosely typed callers could.
    expect(buildQrPayload('02', 17 as unknown as string)).toBe('{"type":"02","id":"17"}')
  })
})

describe('parseQrPayload', () => {
  it.each([
    ['{"type":"02","id":88}', { type: '02', value: '88' }],
    ['{"type":"02","id":"17"}', { type: '02', value: '17' }],
    ['{"id":"abc","type":"01","extra":true}', { type: '01', value: 'abc' }],
    ['{"type":"01","id":0}', { type: '01', value: '0' }],
    ['{"type":"03","guid":"g1"}', { type: '03', value: 'g1' }],
    ['{"type":"02","id":"1&where=xxlr"}', { type: '02', value: '1&where=xxlr' }],
  ])('%s acts', (text, payload) => {
    // Whichever key carried it, the result comes back as a text in `value`; an id of 0 counts as
    // present.
    expect(parseQrPayload(text)).toEqual(payload)
  })

  it.each([
    ['{"type":2,"id":88}'],
    ['{"type":"1","id":88}'],
    ['{"type":"04","id":88}'],
    ['{"type":"02"}'],
    ['{"type":"02","id":""}'],
    ['{"type":"02","id":null}'],
    ['{"type":"02","id":{"x":1}}'],
    ['{"type":"02","id":[1]}'],
    ['{"type":"02","id":true}'],
    // "03" carries its value in guid, not id.
    ['{"type":"03","id":"g1"}'],
    ['{"type":"01","guid":"abc"}'],
    ['hello'],
    ['null'],
    ['[]'],
    ['"02"'],
    ['88'],
    [''],
    ['{"type":"02","id":1e999}'],
  ])('%s starts nothing', (text) => {
    // 1e999 is valid JSON but parses to Infinity, so being a number is not enough.
    expect(parseQrPayload(text)).toBeNull()
  })
})

it('what the builder writes, the parser reads back', () => {
  expect(parseQrPayload(buildQrPayload('02', '17'))).toEqual({ type: '02', value: '17' })
  // An empty id can be written but is refused on reading.
  expect(parseQrPayload(buildQrPayload('02', ''))).toBeNull()
})
