import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './testkit'

const { s, signIn, reset } = standIn()
let auth: Record<string, string>

// The sign-in comes after the reset, so its session is written into the data the test will use.
beforeEach(async () => {
  await reset()
  auth = { authorization: `Bearer ${await signIn()}`, 'content-type': 'application/json' }
})

/**
 * Asks for the tasks of user u1 in one status, in a window of 100 wide enough to hold the seeded
 * tasks.
 */
const list = async (status: string) =>
  (await (await s.fileSign.request(`/v1/undersigned/list?signerUserId=u1&originatorOrganizationId=o1&cooperationName=&status=${status}&startNum=0&endNum=100`, { headers: auth })).json()).result

describe('the file-signing stand-in', () => {
  it('lists the user tasks by status and takes an approval once', async () => {
    expect((await list('01')).data.map((r: { undersignedId: string }) => r.undersignedId)).toEqual(['us-1', 'us-2', 'us-7'])
    // Approves one task with a fixed seal position; only the task id and the seal type vary.
    const pass = (id: string, sealType = '01') =>
      s.fileSign.request('/v1/undersigned/pass', {
        method: 'PUT',
        headers: auth,
        body: JSON.stringify({ userId: 'u1', organizationId: 'o1', sealType, undersignedId: id, sealPosition: { pageNum: 1, position: {} } }),
      })
    // The refusal for an empty seal type must leave the task open, as the next call approves the
    // same task.
    expect((await (await pass('us-1', '')).json()).message).toBe('请选择印章')
    expect((await (await pass('us-1')).json()).message).toBe('SUCCESS')
    expect((await (await pass('us-1')).json()).message).toBe('当前状态不可操作')
    expect((await list('03')).data.map((r: { undersignedId: string }) => r.undersignedId)).toContain('us-1')
    const sent = await (await s.main.request('/__control/fileSign/sent')).json()
    // Three matches the three approval calls above, although two of them were refused.
    expect(sent).toHaveLength(3)
  })

  it('serves attachments without a token, pages and seal pictures as PNG', async () => {
    const att = await s.fileSign.request('/v1/bizCooper/downloadAttachment?attachmentId=att-1')
    expect(att.status).toBe(200)
    expect(att.headers.get('content-type')).toBe('application/pdf')
    expect((await s.fileSign.request('/v1/bizCooper/downloadAttachment?attachmentId=nope')).status).toBe(404)
    for (const path of ['/files/pages/page-2.png', '/files/o1-seal.png']) {
      const res = await s.main.request(path)
      // A PNG file begins with the byte 137 followed by the letters PNG, so bytes 1 to 3 identify
      // the format.
      expect(new Uint8Array(await res.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'))
    }
  })
})
