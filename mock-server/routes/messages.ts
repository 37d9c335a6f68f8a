// The message centre: message search and marking read, the contract and pay message lists,
// the service accounts and their two switches.
import type { Context } from 'hono'
import type { Servers } from '../servers'
import { db } from '../state'
import { dataErr, dataOk, resultErr, resultOk } from '../envelopes'
import { body, text } from '../requests'
import type { UserRow } from '../seed/accounts'
import { signedInUser, signedOut } from '../records'

/** The signed-in user, or the signed-out answer already sent. */
function who(c: Context): UserRow | Response {
  // c.json only builds the Response. Each handler therefore has to test the result with instanceof
  // Response and return it at once; going on would treat the signed-out answer as a user row.
  return signedInUser(c) ?? c.json(signedOut())
}

const orgsOf = (userId: string) => db.memberships.filter((m) => m.userId === userId).map((m) => m.organizationId)

/** Every message row a read mark can reach, by id, of this user. */
function ownRows(userId: string) {
  // The filters make new arrays but hand back the stored row objects, so setting status on a
  // result changes db itself. An organisation's message is one shared row: when one member marks
  // it read, it is read for the other members too.
  const orgs = orgsOf(userId)
  return [
    ...db.newsMessages.filter((m) => m.userId === userId),
    ...db.contractMessages.filter((m) => m.userId === userId || (m.mOrgId !== undefined && orgs.includes(m.mOrgId))),
    ...db.payMessages.filter((m) => m.userId === userId),
  ]
}

export default function messages({ main }: Servers): void {
  main.post('/sms/getMessageByTitle', async (c) => {
    const u = who(c)
    if (u instanceof Response) return u
    const title = text((await body(c)).title)
    // An empty title matches every message of the user, because includes('') is true. The match is
    // case-sensitive, and userId is left out of the answer.
    const rows = db.newsMessages
      .filter((m) => m.userId === u.id && m.title.includes(title))
      .map(({ id, title, content, createTime, status }) => ({ id, title, content, createTime, status }))
    return c.json(resultOk(rows))
  })

  main.get('/sms/signRead/:id', (c) => {
    const u = who(c)
    if (u instanceof Response) return u
    // Searching only the user's own rows means that someone else's message id gets the same
    // parameterError as an unknown one.
    const row = ownRows(u.id).find((m) => m.id === c.req.param('id'))
    if (!row) return c.json(dataErr('parameterError'))
    row.status = '02'
    return c.json(dataOk(true))
  })

  main.get('/sms/signAllRead', (c) => {
    const u = who(c)
    if (u instanceof Response) return u
    for (const row of ownRows(u.id)) row.status = '02'
    const n = db.messageCounts[u.id]
    // The counters are stored apart from the message rows, so they have to be zeroed separately. A
    // user without a counter row is skipped and none is created.
    if (n) Object.assign(n, { sysNum: 0, contractNum: 0, payNum: 0, recruitNum: 0, orgContractNum: 0 })
    return c.json(resultOk(null))
  })

  main.post('/sms/signListRead', async (c) => {
    const u = who(c)
    if (u instanceof Response) return u
    const ids = (await body(c)).messageIds
    if (!Array.isArray(ids)) return c.json(resultErr('parameterError'))
    const wanted = new Set(ids.map(text))
    // Ids that are not among the user's own rows are passed over silently, and the call still
    // succeeds.
    for (const row of ownRows(u.id)) if (wanted.has(row.id)) row.status = '02'
    return c.json(resultOk(null))
  })

  // type "01": every message, "02": those awaiting a signature, searched by title.
  const contractList = (org: boolean) => (c: Context) => {
    const u = who(c)
    if (u instanceof Response) return u
    // Both filters come from the query string although the routes are POST; the body is not read.
    const type = c.req.query('type') ?? ''
    const title = c.req.query('title') ?? ''
    const orgs = orgsOf(u.id)
    const mine = db.contractMessages.filter((m) => (org ? m.mOrgId !== undefined && orgs.includes(m.mOrgId) : m.userId === u.id))
    // A type other than "02", or none at all, shows the full list and ignores the title.
    const shown = type === '02' ? mine.filter((m) => m.pending && m.title.includes(title)) : mine
    const rows = shown.map(({ id, contractId, day, title, publisher, status, mOrgId }) => ({
      id,
      contractId,
      day,
      title,
      publisher,
      status,
      ...(org ? { mOrgId } : {}),
    }))
    // The count is taken from mine, not from shown, so the title search does not lower it: with
    // two pending messages and a title matching one of them, "02" answers count 2 and one row.
    return c.json(resultOk({ count: mine.filter((m) => m.pending).length, rows }))
  }
  main.post('/sms/contractMessageList', contractList(false))
  main.post('/sms/contractMessageListOfOrg', contractList(true))

  main.post('/sms/payMessageList', (c) => {
    const u = who(c)
    if (u instanceof Response) return u
    const title = c.req.query('title') ?? ''
    // Everything except userId is sent, so a field added to the stored pay rows reaches the app as
    // well.
    const rows = db.payMessages
      .filter((m) => m.userId === u.id && m.title.includes(title))
      .map(({ userId: _, ...row }) => row)
    return c.json(resultOk({ rows }))
  })

  main.post('/system/bussinessDetails', async (c) => {
    const u = who(c)
    if (u instanceof Response) return u
    const account = db.serviceAccounts[text((await body(c)).type)]
    return c.json(account ? resultOk({ ...account }) : resultErr('parameterError'))
  })

  // One path for both switches: the body names the one it sets ("1" on, "2" off).
  main.post('/sms/disturbOrToppingUpdate', async (c) => {
    const u = who(c)
    if (u instanceof Response) return u
    const b = await body(c)
    const account = db.serviceAccounts[text(b.type)]
    // The spelling "distrub" is both the body key and the field of the stored row, so the two must
    // change together. When a body holds both names, distrub wins and topping is ignored.
    const field = 'distrub' in b ? 'distrub' : 'topping' in b ? 'topping' : null
    const value = field ? text(b[field]) : ''
    if (!account || !field || (value !== '1' && value !== '2')) return c.json(resultErr('parameterError'))
    // The text value becomes a boolean here: topping "2" stores false. Other values were refused
    // above, so a bad value cannot switch anything off.
    account[field] = value === '1'
    return c.json(resultOk(null))
  })
}
