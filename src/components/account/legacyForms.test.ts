/*
 * Runs the field checks as plain functions, with no component mounted: each case makes its own
 * state, feeds it text as typing or focusing would, then reads the message, the kept value and
 * valid(). The password and its confirmation influence each other, so the order of checkPassword
 * and checkConfirm decides the result there. The mobile and address fields stand alone, and their
 * cases also cover how blanks are removed before the text is tested.
 */
import { describe, expect, it } from 'vitest'
import { useAddressField, useMobileField, usePasswordPair } from './legacyForms'

describe('the legacy password and its confirmation', () => {
  it.each([
    ['', '密码不能为空！', false],
    ['abc123', '', true], // three letters and three digits
    ['Ab1xyZ9q', '', true],
    ['abcdef', '请输入正确的密码！', false],
    ['123456', '请输入正确的密码！', false],
    ['abcdefg1234567', '请输入正确的密码！', false], // fourteen
    ['abc12', '请输入正确的密码！', false],
    ['abc 123', '请输入正确的密码！', false],
  ])('password %j → %j', (text, message, remembered) => {
    const f = usePasswordPair()
    f.checkPassword(text)
    expect(f.password.message).toBe(message)
    // A refused text is not kept, so "abc12" leaves the value empty instead of the last thing
    // typed.
    expect(f.password.value).toBe(remembered ? text : '')
  })

  it('enables the button only while both are valid, and a new password wants its confirmation again', () => {
    const f = usePasswordPair()
    // No password is kept yet, so 'abc123' is compared with an empty value and reads as a
    // mismatch, not as a missing confirmation.
    f.checkConfirm('abc123')
    expect(f.confirm.message).toBe('确认密码与密码不一致')
    f.checkPassword('abc123')
    expect(f.confirm.message).toBe('确认密码不能为空！')
    expect(f.valid()).toBe(false)
    f.checkConfirm('abc123')
    expect(f.valid()).toBe(true)

    f.checkPassword('abc1234')
    expect(f.valid()).toBe(false)
    expect(f.confirm.message).toBe('确认密码不能为空！')
    // Focusing the confirmation checks its unchanged text against the new password.
    f.checkConfirm('abc123')
    expect(f.confirm.message).toBe('确认密码与密码不一致')
    f.checkConfirm('abc1234')
    expect(f.valid()).toBe(true)

    // Emptiness is tested before the comparison, so clearing the confirmation brings the "empty"
    // message and not the mismatch one.
    f.checkConfirm('')
    expect(f.confirm.message).toBe('确认密码不能为空！')
    expect(f.valid()).toBe(false)
  })

  it('a password that turns invalid disables the button', () => {
    const f = usePasswordPair()
    f.checkPassword('abc123')
    f.checkConfirm('abc123')
    // A refused password leaves the confirmation's state as it was; valid() turns false through
    // the password alone.
    f.checkPassword('abc12')
    expect(f.valid()).toBe(false)
  })
})

describe('the mobile and address fields', () => {
  it.each([
    ['', '手机号不能为空！', false],
    ['1390000000', '请输入正确的手机号！', false],
    ['12900000000', '请输入正确的手机号！', false],
    ['13900000000', '', true],
    [' 139 0000 0000 ', '', true],
  ])('mobile %j → %j', (text, message, valid) => {
    const f = useMobileField()
    f.check(text)
    expect([f.state.message, f.valid()]).toEqual([message, valid])
    // Both accepted inputs end as the same eleven digits, because the cleaned text is what gets
    // kept.
    if (valid) expect(f.state.value).toBe('13900000000')
  })

  it.each([
    ['', '手机号/邮箱不能为空！', false],
    ['abc', '请输入正确的手机号/邮箱！', false],
    ['16900000000', '请输入正确的手机号/邮箱！', false],
    ['13900000000', '', true],
    ['li.ming@example.com', '', true],
    ['  li.ming@example.com ', '', true],
    [' 139 0000 0000', '', true],
    ['   ', '手机号/邮箱不能为空！', false],
  ])('address %j → %j', (text, message, valid) => {
    const f = useAddressField()
    f.check(text)
    expect([f.state.message, f.valid()]).toEqual([message, valid])
    if (valid) expect(f.state.value).not.toMatch(/\s/)
  })
})
