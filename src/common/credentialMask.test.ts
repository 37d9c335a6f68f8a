/*
 * Pins how much of a credential number stays visible, by length, and what stands in for a missing
 * one. Values that are neither text nor number count as missing.
 */
import { describe, expect, it } from 'vitest'
import { maskCredential } from './credentialMask'

describe('credential-number mask', () => {
  it.each([
    ['110101199001011234', '1101****1234'],
    ['91110000000000000X', '9111****000X'],
    ['123456789', '1234****6789'],
    // 8 or fewer would come out (nearly) whole as 4 + 4: a quarter at each end instead.
    ['12345678', '12****78'],
    ['1234567', '1****7'],
    ['1234', '1****4'],
    ['123', '****'],
    ['', '未填写'],
    ['   ', '未填写'],
    [null, '未填写'],
    [undefined, '未填写'],
    [{}, '未填写'],
    [123456789012, '1234****9012'],
  ])('%j shows %j', (value, shown) => {
    expect(maskCredential(value)).toBe(shown)
  })

  it('never shows a short number in full', () => {
    // Lengths 1 to 3 keep nothing, 4 to 7 one character at each end, and 8 keeps two.
    for (let n = 1; n <= 8; n++) {
      const number = '123456789'.slice(0, n)
      expect(maskCredential(number).replace('****', '')).not.toBe(number)
    }
  })
})

describe('the mask on a party card', () => {
  // The second argument is returned untouched for a blank value, whereas a dash is a value and
  // gets masked.
  it.each([
    ['--', '--', '****'],
    ['-', '--', '****'],
    ['12345678', '--', '12****78'],
    ['110101199001011234', '--', '1101****1234'],
    [null, '--****--', '--****--'],
    ['  ', '-****-', '-****-'],
  ])('%j with the empty look %j shows %j', (value, missing, shown) => {
    expect(maskCredential(value, missing)).toBe(shown)
  })
})
