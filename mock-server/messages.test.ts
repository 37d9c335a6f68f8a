// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './testkit'
import { U1_ID_CARD } from './seed/salary'

const kit = standIn()
/**
 * The call helper reads this variable at the time of each request, so a test can change who is
 * signed in by assigning it; the last test empties it to sign out.
 */
let token = ''
const call = (method: string, path: string, body?: unknown) => kit.call(method, path, body, token)

beforeEach(async () => {
  await kit.reset()
  // A new token is taken after every reset, so each test starts with a session in the fresh data.
  token = await kit.signIn()
})

describe('stand-in message centre', () => {
  it('counts by category, with "" and a time per category, and totals the unread', async () => {
    const counts = await call('GET', '/sms/getTotalUnreadMessages?userId=u1')
    // A category may hold empty strings in place of a count and a time. They must come through
    // unchanged here, while the total treats them as zero.
    expect(counts.result.bussiness.recruit).toEqual({ recruitNum: '', recruitTime: '' })
    expect(counts.result.bussiness.contract.contractTime).toBe('2024-03-07 09:05:00')
    expect(await call('GET', '/sms/getUnreadMessageCount')).toEqual({ code: 'success', data: 5 })
    // Marking all as read has to change two things: the unread counter drops to 0, and the
    // messages themselves turn to status 02.
    expect(await call('GET', '/sms/signAllRead')).toMatchObject({ code: '0' })
    expect(await call('GET', '/sms/getUnreadMessageCount')).toEqual({ code: 'success', data: 0 })
    const found = await call('POST', '/sms/getMessageByTitle', { title: '' })
    expect(found.result.map((m: { status: string }) => m.status)).toEqual(['02', '02', '02'])
  })

  it('searches by title and marks listed or single messages read', async () => {
    expect((await call('POST', '/sms/getMessageByTitle', { title: '通知' })).result.map((m: { id: string }) => m.id)).toEqual(['n2', 'n3'])
    // A title of blanks finds nothing, whereas the empty title used elsewhere in these tests
    // returns the full list.
    expect((await call('POST', '/sms/getMessageByTitle', { title: '  ' })).result).toEqual([])
    // Together the two routes cover the three messages: n1 by list, n3 by id. The final check on
    // every message requires n2 to be read as well.
    expect(await call('POST', '/sms/signListRead', { messageIds: ['n1'] })).toMatchObject({ code: '0' })
    expect(await call('GET', '/sms/signRead/n3')).toMatchObject({ code: 'success' })
    expect(await call('GET', '/sms/signRead/nope')).toMatchObject({ code: 'parameterError' })
    expect((await call('POST', '/sms/getMessageByTitle', { title: '' })).result.every((m: { status: string }) => m.status === '02')).toBe(true)
  })

  it('lists contract messages by kind, personal and of the organisations, with the pending count', async () => {
    const all = await call('POST', '/sms/contractMessageList?type=01&title=')
    // The count is the number of pending messages and not the number of rows, hence 2 beside three
    // rows.
    expect(all.result.count).toBe(2)
    expect(all.result.rows).toHaveLength(3)
    // The title is the percent-encoded form of 借, so this combines the filter by kind with the
    // filter by title and leaves one row.
    const todo = await call('POST', '/sms/contractMessageList?type=02&title=%E5%80%9F')
    expect(todo.result.rows.map((r: { id: string }) => r.id)).toEqual(['cm3'])
    const org = await call('POST', '/sms/contractMessageListOfOrg?type=02&title=')
    expect(org.result).toMatchObject({ count: 1, rows: [{ id: 'ocm1', mOrgId: 'o1', contractId: 'cos02l' }] })
  })

  it('lists pay notices by title and keeps the switches of a service account', async () => {
    const rows = (await call('POST', '/sms/payMessageList?title=')).result.rows
    // The order of the rows is part of the check, and 01 appears twice because two notices share
    // that kind.
    expect(rows.map((r: { contractId: string }) => r.contractId)).toEqual(['01', '03', '04', '05', '01'])
    // The fifth row has no desc at all, which the test on payslip months below relies on to leave
    // it out.
    expect(rows[4].desc).toBeUndefined()
    expect(await call('POST', '/sms/disturbOrToppingUpdate', { distrub: '1', type: '02' })).toMatchObject({ code: '0' })
    // A switch value of x is refused, and the details read next still show topping as false.
    expect(await call('POST', '/sms/disturbOrToppingUpdate', { topping: 'x', type: '02' })).toMatchObject({ code: 'parameterError' })
    expect((await call('POST', '/system/bussinessDetails', { type: '02' })).result).toMatchObject({ distrub: true, topping: false })
  })

  // Guards two sets of seed data against drifting apart: a notice that names a month or employer
  // the salary server lacks would open an empty page.
  it('names in each payslip and attendance notice a month and employer that the salary stand-in holds', async () => {
    const rows = (await call('POST', '/sms/payMessageList?title=')).result.rows as { contractId: string; desc?: string; orgId: string }[]
    // Keeps payslip and attendance notices that carry a month in desc. Of the kinds 01, 03, 04, 05
    // and 01 listed above, 05 goes by its kind and the last 01 by its missing desc, which leaves
    // three.
    const opened = rows.filter((r) => r.desc !== undefined && ['01', '03', '04'].includes(r.contractId))
    expect(opened).toHaveLength(3)
    for (const r of opened) {
      // Kind 04 is attendance and is looked up by its own route; the other two kinds are payslips.
      const path = r.contractId === '04' ? 'queryByIdCardMonthAttendance' : 'querySlipByIdCardOrgIdMonth'
      const found = await kit.call('POST', `/pub/rest/salary/${path}`, { idCard: U1_ID_CARD, month: r.desc, orgId: r.orgId }, token, 'salary')
      // The second argument labels a failure with the kind, month and employer, since the same
      // check runs for each row in the loop.
      expect(found.result, `${r.contractId} ${r.desc} ${r.orgId}`).toHaveLength(1)
    }
  })

  it('answers signed-out without a session', async () => {
    token = ''
    expect(await call('POST', '/sms/payMessageList?title=')).toMatchObject({ code: 'jwt-token' })
  })
})
