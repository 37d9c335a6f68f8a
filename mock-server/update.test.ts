// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './testkit'

const { s, call, reset } = standIn()

beforeEach(async () => {
  await reset()
})

describe('stand-in app updates', () => {
  it('serves the package getFile "06" names, and a test can offer a newer version', async () => {
    const path = (await call('GET', '/system/getFile/06')).data as string
    const pkg = await s.main.request(`/${path}`)
    expect(pkg.status).toBe(200)
    // A missing header gives Number(null), which is 0, so the check fails for an absent length as
    // well as for a tiny package.
    expect(Number(pkg.headers.get('content-length'))).toBeGreaterThan(100_000)
    expect((await s.main.request('/packages/other.apk')).status).toBe(404)
    await call('POST', '/__control/version', { platform: 'Android', isCurrent: '01', versionNumber: '2.3.0', versionInfo: '新增功能,修复问题' })
    expect((await call('GET', '/system/getCurrentVersion/Android')).data).toMatchObject({ isCurrent: '01', versionNumber: '2.3.0', isForcedDownload: 'optional' })
  })
})
