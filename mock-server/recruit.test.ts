// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './testkit'

const { call, reset } = standIn()
/**
 * Reads from the recruitment server with an empty token; these tests never sign in.
 */
const get = (path: string) => call('GET', path, undefined, '', 'recruit')

beforeEach(async () => {
  await reset()
})

describe('stand-in recruitment server', () => {
  it('pages postings by ten, searches by job name and answers one posting by id', async () => {
    // The seed holds 15 postings: ten on page one and five on page two, which gives 2 pages. A
    // page past the end answers an empty list and not an error.
    const p1 = await get('/employment/app/page?empId=&jobName=&size=10&current=1')
    expect(p1).toMatchObject({ error_code: 0, result: { pages: 2 } })
    expect(p1.result.records).toHaveLength(10)
    expect((await get('/employment/app/page?empId=&jobName=&size=10&current=2')).result.records).toHaveLength(5)
    expect((await get('/employment/app/page?empId=&jobName=&size=10&current=3')).result.records).toEqual([])
    // The Chinese search word must be percent-encoded to travel in the query.
    expect((await get(`/employment/app/page?jobName=${encodeURIComponent('高级')}&size=10&current=1`)).result.records).toHaveLength(1)
    const one = await get('/employment/app/page?empId=emp1')
    // The fees deliberately mix types, numbers for 30 and 90 days and a string for 60, so a reader
    // of this record has to accept both.
    expect(one.result.records[0]).toMatchObject({ empId: 'emp1', brokerageFee30: 1, brokerageFee60: '2', brokerageFee90: 3 })
  })

  it("lists a user's resumes and takes a resume once per posting", async () => {
    expect((await get('/resume/user/page?sendUserId=u1&resumeName=')).result).toHaveLength(2)
    // The same user, posting and resume are sent twice below, so only the repetition can cause the
    // second refusal.
    const send = { sendUserId: 'u1', sendUserName: '张三', employId: 'emp1', resumeId: 'r1', resumeName: 'Java开发简历' }
    expect(await call('POST', '/resume/send', send, '', 'recruit')).toMatchObject({ error_code: 0, message: '投递成功' })
    expect(await call('POST', '/resume/send', send, '', 'recruit')).toMatchObject({ error_code: 1, message: '您已投递过该职位' })
    // Only the sender is blanked here, which shows that a resume without a user is refused with
    // error_code 1.
    expect(await call('POST', '/resume/send', { ...send, sendUserId: '' }, '', 'recruit')).toMatchObject({ error_code: 1 })
  })
})
