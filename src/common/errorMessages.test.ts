/*
 * Pins the message table and its lookup: the number of keys, a few exact texts, and the default
 * for whatever has no entry of its own.
 */
import { describe, expect, it } from 'vitest'
import { errorMessage, errorMessages } from './errorMessages'

const DEFAULT = '系统繁忙，请稍后重试!'

describe('errorMessages', () => {
  it('holds the 90 keys, serverError first as the default', () => {
    // Object.keys gives text keys in the order they were written, so this also holds serverError
    // in first place.
    const keys = Object.keys(errorMessages)
    expect(keys).toHaveLength(90)
    expect(keys[0]).toBe('serverError')
    expect(errorMessages.serverError).toBe(DEFAULT)
    expect(Object.isFrozen(errorMessages)).toBe(true)
  })

  it.each([
    ['jwt-token', '登录失效，请重新登录!'],
    ['tokenError', '登录失效，请重新登录!'],
    ['mobileCodeLessThan1Minutes', '60秒内只能获取一次手机验证码！'],
    ['userCellphoneError', '身份证与手机号持有人不一致，请检查后重新认证！'],
    ['over_dark', '身份证欠曝（亮度过低）'],
    ['cfcaNotFoundCheckCode', 'caNotFoundCheckCode'],
    ['userAlreadyValidate', '用户已认证'],
    ['picnothasface', '认证失败，请从新录制！'],
  ])('maps %s exactly', (key, text) => {
    expect(errorMessage(key)).toBe(text)
  })

  // Inherited names such as toString exist on every plain object, so a bare lookup would return a
  // function instead of a message.
  it.each([
    ['an unknown key', 'noSuchKey'],
    ['another case', 'JWT-TOKEN'],
    ['another spelling', 'jwt_token'],
    ['a numeric code', 1008],
    ['a numeric text', '1008'],
    ['an inherited name', 'toString'],
    ['the prototype', '__proto__'],
    ['constructor', 'constructor'],
    ['hasOwnProperty', 'hasOwnProperty'],
    ['null', null],
    ['undefined', undefined],
    ['an object', { code: 'tokenError' }],
    ['the empty text', ''],
  ])('gives the default for %s', (_why, key) => {
    expect(errorMessage(key)).toBe(DEFAULT)
  })
})
