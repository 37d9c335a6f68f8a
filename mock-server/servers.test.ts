// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { areas } from './routes'
import { createServers } from './servers'

/**
 * Checks the version answer, the faults, the outside pages and CORS by handing requests straight
 * to the main Hono app, with no port opened. One set of servers, with the area routes registered
 * on it, serves the whole suite, and a reset comes before each test. A fault is laid through a
 * control route, then met by an ordinary request to the same path.
 */
const s = createServers()
for (const register of areas) register(s)

const post = (path: string, body: unknown) =>
  s.main.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })

describe('stand-in servers', () => {
  beforeEach(async () => {
    // Laid faults and changed data outlive a request, so without the reset a fault left by one
    // test could answer in the next.
    await post('/__control/reset', {})
  })

  it('answers the version check in the data envelope', async () => {
    const res = await s.main.request('/system/getCurrentVersion/Android')
    expect(await res.json()).toMatchObject({ code: 'success', data: { versionNumber: '2.2.11' } })
  })

  it('lays a fault for the given number of answers, then answers normally', async () => {
    await post('/__control/fault', { path: '/system/getCurrentVersion/IOS', kind: 'error', code: 'parameterError', times: 1 })
    // The error comes with HTTP status 200, so only the code in the body shows it; times 1 lets
    // the second request succeed.
    expect(await (await s.main.request('/system/getCurrentVersion/IOS')).json()).toMatchObject({ code: 'parameterError' })
    expect(await (await s.main.request('/system/getCurrentVersion/IOS')).json()).toMatchObject({ code: 'success' })
    await post('/__control/fault', { path: '/system/getCurrentVersion/IOS', kind: 'nonjson' })
    expect(await (await s.main.request('/system/getCurrentVersion/IOS')).text()).toContain('<html>')
  })

  it('holds an answer until it is released, then answers normally', async () => {
    await post('/__control/fault', { path: '/system/getCurrentVersion/IOS', kind: 'hold', times: 1 })
    let answered = false
    const pending = Promise.resolve(s.main.request('/system/getCurrentVersion/IOS')).then((r) => {
      answered = true
      return r
    })
    // The request reaches its hold asynchronously, so the test waits until one answer counts as
    // held; releasing sooner could find nothing to release.
    await expect.poll(async () => (await (await s.main.request('/__control/held')).json()) as Record<string, number>).toEqual({ '/system/getCurrentVersion/IOS': 1 })
    expect(answered).toBe(false)
    expect(await (await post('/__control/release', { path: '/system/getCurrentVersion/IOS' })).json()).toEqual({ released: 1 })
    expect(await (await pending).json()).toMatchObject({ code: 'success' })
  })

  it.each(['feedback', 'elearning', 'portrait-frame'])('serves a page in place of the outside page %s', async (name) => {
    const res = await s.main.request(`/outside/${name}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('<html lang="zh-CN">')
  })

  it('answers CORS preflights for the app origin', async () => {
    const res = await s.main.request('/system/getCurrentVersion/IOS', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    })
    // The preflight must echo the asking origin and allow the authorization header, or a browser
    // would not send the bearer token across origins.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization')
  })
})
