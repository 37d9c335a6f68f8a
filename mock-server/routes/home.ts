// The home tab: latest months, web sign-in confirmation, cooperation scans.
import type { Servers } from '../servers'
import { db } from '../state'
import { ecOk, resultErr, resultOk } from '../envelopes'
import { body, text } from '../requests'
import { signedInUser, signedOut } from '../records'

export default function home({ main }: Servers): void {
  main.post('/user/queryLatestMonthByIdCard', async (c) => {
    if (!signedInUser(c)) return c.json(signedOut())
    // An idCard with no stored months still gets a success answer, with an empty result object.
    const months = db.latestMonths[text((await body(c)).idCard)] ?? {}
    return c.json(ecOk({ ...months }))
  })

  main.post('/user/checkLoginQrcode', async (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const guid = text((await body(c)).guid)
    // The guid comes from the request, so Object.hasOwn keeps an inherited name such as
    // "constructor" from being taken for a sign-in row.
    const row = Object.hasOwn(db.loginQrcodes, guid) ? db.loginQrcodes[guid] : undefined
    if (!row) return c.json(resultErr('serverError'))
    // The stored row is changed in place, so a second confirmation of the same guid replaces the
    // first user's id.
    row.confirmedBy = u.id
    return c.json(resultOk(true))
  })

  main.post('/cooperation/scanQrcodeApp', async (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const guid = text((await body(c)).guid)
    if (!guid) return c.json({ http_code: 200, error_code: 1, message: 'serverError', result: null })
    // Repeated scans are not merged: the same guid sent twice leaves two entries.
    db.cooperationScans.push({ guid, userId: u.id })
    return c.json(ecOk(true))
  })
}
