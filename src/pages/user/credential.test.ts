/*
 * Checks that "01" gets its own label, another code the catch-all, and an empty or undefined value
 * the "未填写" fallback.
 */
import { describe, expect, it } from 'vitest'
import { orgCredentialType, userCredentialType } from './credential'

describe('credential kinds', () => {
  it('names the credential kinds', () => {
    expect([userCredentialType('01'), userCredentialType('02'), userCredentialType('')]).toEqual(['身份证', '其他', '未填写'])
    expect([orgCredentialType('01'), orgCredentialType('03'), orgCredentialType(undefined)]).toEqual(['营业执照', '组织机构证', '未填写'])
  })
})
