// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testkit'
import { ALL_STATUSES } from '../seed/contracts'
import { db } from '../state'

const { call, signIn, reset } = standIn()

/**
 * The given fields are spread last, so each test overrides just what it is about; otherwise it
 * asks as u1 for the first ten contracts of status '02'.
 */
const list = (token: string, fields: Record<string, unknown>) =>
  call('POST', '/contract/myPartyLists', { businessType: '02', businessId: 'u1', name: '', contractType: '', statuss: ['02'], startNum: 0, endNum: 10, ...fields }, token)

let token = ''
beforeEach(async () => {
  // The token is fetched after the reset, so it belongs to the state the test runs on.
  await reset()
  token = await signIn()
})

describe('stand-in contract lists', () => {
  it('pages the user\'s twelve waiting contracts by window, newest first', async () => {
    const first = await list(token, {})
    expect(first).toMatchObject({ http_code: 200, error_code: 0, result: { count: 12 } })
    expect(first.result.contracts).toHaveLength(10)
    // The window's end is exclusive: 0 to 10 gives ten of the twelve rows, and 10 to 20 gives the
    // remaining two.
    const second = await list(token, { startNum: 10, endNum: 20 })
    expect(second.result.contracts).toHaveLength(2)
    // Joining both pages also checks the order across the page border.
    const times = [...first.result.contracts, ...second.result.contracts].map((c: { updateTime: string }) => c.updateTime)
    // sort() works in place, so it runs on a copy. Sorting times itself would make both sides the
    // same array and the check could not fail.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.result.contracts[0].contractPartys.map((p: { businessId: string }) => p.businessId)).toContain('u1')
  })

  it('filters by name, type and status list; an organisation lists its own', async () => {
    const search = await list(token, { name: '个人', contractType: '劳务合同', statuss: ['02', '03', '04', '05', '06', '07', '08'] })
    // Expects exactly one match per status, from '08' down to '02', so both the filters and the
    // newest-first order are covered.
    expect(search.result.contracts.map((c: { status: string; contractType: string }) => [c.status, c.contractType])).toEqual(
      ['02', '03', '04', '05', '06', '07', '08'].map((s) => [s, '劳务合同']).reverse(),
    )
    for (const who of [{ businessType: '02', businessId: 'u1' }, { businessType: '01', businessId: 'o1' }]) {
      // The wide window keeps paging from hiding a status, and comparing sets ignores order and
      // repeats.
      const all = await list(token, { ...who, statuss: [...ALL_STATUSES], endNum: 100 })
      expect(new Set(all.result.contracts.map((c: { status: string }) => c.status))).toEqual(new Set(ALL_STATUSES))
    }
    const sorvel = await list(token, { businessType: '01', businessId: 'o1' })
    expect(sorvel.result.contracts.filter((c: { category: string }) => c.category === '02')).toHaveLength(3)
  })

  it('refuses another person or an organisation the user is not in, and a missing token', async () => {
    expect(await list(token, { businessId: 'u-si2' })).toMatchObject({ error_code: 1, result: null })
    expect(await list(token, { businessType: '01', businessId: 'o9' })).toMatchObject({ error_code: 1 })
    // The signed-out answer carries code instead of error_code, so it is matched by a different
    // field.
    expect(await list('', {})).toMatchObject({ code: 'jwt-token' })
  })
})

describe('stand-in QR sets', () => {
  it('lists the three sets of o1 with their counters', async () => {
    const a = await call('GET', '/qrContract/ContractSet/list?orgId=o1&status=01&startNum=0&endNum=10&theme=', undefined, token)
    expect(a).toMatchObject({ error_code: 0, result: { count: 3 } })
    // toEqual is strict about additional fields, so a set that also exposed its orgId or status
    // would fail. In each row the counters add up: 20 is 5 scanned plus 15 available.
    expect(a.result.qrContractSets).toEqual([
      { id: 17, theme: '劳务合作合同', size: 20, scanSize: 5, availableSize: 15 },
      { id: 18, theme: '保洁服务合同', size: 10, scanSize: 0, availableSize: 10 },
      { id: 19, theme: '临时用工合同', size: 8, scanSize: 8, availableSize: 0 },
    ])
    const u2 = await signIn('13800000002')
    expect(await call('GET', '/qrContract/ContractSet/list?orgId=o1&status=01&startNum=0&endNum=10&theme=', undefined, u2)).toMatchObject({ error_code: 1 })
    // Listing is a pure read, so the stored counter is still 15 after both calls.
    expect(db.qrContractSets.find((s) => s.id === 17)?.availableSize).toBe(15)
  })
})
