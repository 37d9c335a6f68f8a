import { afterEach, describe, expect, it } from 'vitest'
import { debug, forgetSecrets, registerSecret, setLogSink } from './index'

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
    for (const secret of ['tok-123456', 'abc', 'e10adc3949ba59abbe56e057f20f883e', '12345678', 'digest', '"t"']) {
      expect(text).not.toContain(secret)
    }
    expect(text).toContain('13800000001')
    expect(text).toContain('city=330100')
  })
})
