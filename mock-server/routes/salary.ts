// The salary server: payslips, attendance, the employers of a month and a year's pay, keyed by the
// credential number sent as idCard. Every call is a POST with a JSON body.
import type { Context } from 'hono'
import type { Servers } from '../servers'
import { db } from '../state'
import { wageCodeOk, wageErrorZeroOk, wageMessageOk } from '../envelopes'
import { body, text, type Body } from '../requests'
import { signedInUser, signedOut } from '../records'

const P = '/pub/rest/salary'

/** The request body of a signed-in caller, or null (answered with the signed-out code). */
async function signedInBody(c: Context): Promise<Body | null> {
  return signedInUser(c) ? body(c) : null
}

/** A month's rows of one credential number, of one employer when orgId is given. */
function ofMonth<T extends { idCard: string; month: string; orgId: string }>(list: T[], b: Body): T[] {
  const orgId = text(b.orgId)
  return list.filter((r) => r.idCard === text(b.idCard) && r.month === text(b.month) && (!orgId || r.orgId === orgId))
}

/** The latest month among the rows of a credential number, "" when it has none. */
export function latestMonth(list: { idCard: string; month: string }[], idCard: string): string {
  return list.filter((r) => r.idCard === idCard).reduce((m, r) => (r.month > m ? r.month : m), '')
}

/** One row per employer of the month, in the order first seen. */
export function employers(list: { orgId: string; orgName: string; month: string }[]) {
  const seen = new Map<string, { orgId: string; orgName: string; month: string }>()
  for (const r of list) if (!seen.has(r.orgId)) seen.set(r.orgId, { orgId: r.orgId, orgName: r.orgName, month: r.month })
  return [...seen.values()]
}

function yearRows(b: Body) {
  const orgId = text(b.orgId)
  return db.yearPay.filter((r) => r.idCard === text(b.idCard) && r.year === text(b.year) && (!orgId || r.orgId === orgId))
}

const sumByMonth = (lists: (number | string)[][]) =>
  lists.length === 1 ? lists[0] : Array.from({ length: 12 }, (_, i) => lists.reduce((s, l) => s + (Number(l[i]) || 0), 0))

export default function salary({ salary: app }: Servers): void {
  app.post(`${P}/querySlipLatestMonthByIdCard`, async (c) => {
    const b = await signedInBody(c)
    return c.json(b ? wageMessageOk(latestMonth(db.payslips, text(b.idCard))) : signedOut())
  })

  app.post(`${P}/getSlipUserOrgNameMonth`, async (c) => {
    const b = await signedInBody(c)
    return c.json(b ? wageErrorZeroOk(employers(ofMonth(db.payslips, b))) : signedOut())
  })

  app.post(`${P}/querySlipByIdCardOrgIdMonth`, async (c) => {
    const b = await signedInBody(c)
    if (!b) return c.json(signedOut())
    const slips = ofMonth(db.payslips, b).map(({ netSalary, rankName, other_salary }) => ({ netSalary, rankName, other_salary }))
    return c.json(wageMessageOk(slips.slice(0, 1)))
  })

  app.post(`${P}/getYearSalaryStats`, async (c) => {
    const b = await signedInBody(c)
    if (!b) return c.json(signedOut())
    const found = yearRows(b)
    return c.json(wageCodeOk(0, found.length ? found.reduce((s, r) => s + r.total, 0) : 0))
  })

  app.post(`${P}/queryBasicPayBonus`, async (c) => {
    const b = await signedInBody(c)
    if (!b) return c.json(signedOut())
    const found = yearRows(b)
    const zeros = Array<number>(12).fill(0)
    const basicPay = found.length ? sumByMonth(found.map((r) => r.basicPay)) : zeros
    const bonus = found.length ? sumByMonth(found.map((r) => r.bonus)) : zeros
    const bonusSum = bonus.reduce<number>((s, v) => s + (Number(v) || 0), 0)
    return c.json(wageMessageOk({ basicPay, bonus, bonusSum }))
  })

  app.post(`${P}/queryLatestMonthByIdCardAttendance`, async (c) => {
    const b = await signedInBody(c)
    return c.json(b ? wageMessageOk(latestMonth(db.attendance, text(b.idCard))) : signedOut())
  })

  app.post(`${P}/getUserOrgNameMonth`, async (c) => {
    const b = await signedInBody(c)
    return c.json(b ? wageErrorZeroOk(employers(ofMonth(db.attendance, b))) : signedOut())
  })

  app.post(`${P}/queryByIdCardMonthAttendance`, async (c) => {
    const b = await signedInBody(c)
    if (!b) return c.json(signedOut())
    const found = ofMonth(db.attendance, b).map((r) => ({
      companyName: r.companyName,
      duty: r.duty,
      job: r.job,
      over: r.over,
      leave: r.leave,
      ...(r.deadline === undefined ? {} : { deadline: r.deadline }),
      rank: r.rank,
      month: r.month,
      orgId: r.orgId,
    }))
    return c.json(wageCodeOk(1, found.slice(0, 1)))
  })
}
