// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testkit'

const { s, call, signIn, reset } = standIn()

let token = ''
beforeEach(async () => {
  // The create case adds a template to the shared db, so the seeded counts of 10 and 12 hold only
  // after a reset.
  await reset()
  token = await signIn()
})

const page = (businessType: string, businessId: string, startNum: number, endNum: number, t = token) =>
  call('GET', `/contractModel?businessType=${businessType}&businessId=${businessId}&startNum=${startNum}&endNum=${endNum}`, undefined, t)

describe('stand-in templates', () => {
  it('pages u1 (10) and o1 (12); another owner has none; a stranger is refused', async () => {
    expect((await page('02', 'u1', 0, 10)).data).toMatchObject({ count: 10 })
    // The window from 10 to 20 over 12 templates leaves two rows, while count stays at the full
    // 12.
    const o1 = await page('01', 'o1', 10, 20)
    expect(o1.data.count).toBe(12)
    expect(o1.data.rows).toHaveLength(2)
    // This owner has no templates, which is a success with count 0; the same user asking for o1
    // below is refused instead.
    expect((await page('02', 'u-si2', 0, 10, await signIn('13800000002'))).data).toEqual({ count: 0, rows: [] })
    expect(await page('01', 'o1', 0, 10, await signIn('13800000002'))).toMatchObject({ code: 'contractModelNotFoundBusinessId' })
  })

  it('creates, reads and updates a template; a missing name is refused', async () => {
    const made = await call('POST', '/contractModel/create', { businessType: '01', businessId: 'o1', name: '新模板', contractType: '劳务合同', content: '<p><strong>x</strong></p>' }, token)
    expect(made).toMatchObject({ code: 'success', data: { name: '新模板' } })
    // The 12 seeded templates and the new one make 13.
    expect((await page('01', 'o1', 0, 10)).data.count).toBe(13)
    const id = made.data.id
    // The template is named by contractModelId here, though create returned it as id.
    expect(await call('POST', '/contractModel/update', { businessType: '01', businessId: 'o1', contractModelId: id, name: '改名', contractType: '劳务合同', content: '<p>y</p>' }, token)).toMatchObject({ code: 'success' })
    expect((await call('GET', `/contractModel/${id}`, undefined, token)).data).toMatchObject({ name: '改名', content: '<p>y</p>' })
    // A name of one space is trimmed to nothing. The type and the owner are filled in, so the name
    // is the first check to fail.
    expect(await call('POST', '/contractModel/create', { businessType: '02', businessId: 'u1', name: ' ', contractType: 'x', content: '' }, token)).toMatchObject({ code: 'contractModelNotFoundName' })
  })

  it('serves the font file', async () => {
    const res = await s.main.request('/static/fonts/Pacifico-1.ttf')
    expect(res.headers.get('content-type')).toBe('font/ttf')
    // The lower bound shows that real file content came back and not an empty or short error body.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(10_000)
  })
})
