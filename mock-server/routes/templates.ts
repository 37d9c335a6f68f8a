// Contract templates of a person or an organisation, and the font file the template pages
// load for the editor.
import { readFileSync } from 'node:fs'
import type { Context } from 'hono'
import type { Servers } from '../servers'
import { db } from '../state'
import { dataErr, dataOk } from '../envelopes'
import { body, text } from '../requests'
import { mayActAs, now, signedInUser, signedOut, windowOf } from '../records'
import type { TemplateRow } from '../seed/templates'

/**
 * Resolved from this module's own location, so the directory the server is started in does not
 * matter.
 */
const FONT = new URL('../../src/static/fonts/Pacifico-1.ttf', import.meta.url)
/**
 * Filled by the first font request and kept, so a changed font file shows only after a restart,
 * and a missing one fails that request and not the start.
 */
let font: Uint8Array<ArrayBuffer> | null = null

let created = 0
/**
 * Equal times fall back to the id, which keeps the order fixed between two page requests. Ids
 * compare as text, so m-new-10 comes before m-new-2.
 */
const newestFirst = (a: TemplateRow, b: TemplateRow) => b.createTime.localeCompare(a.createTime) || a.id.localeCompare(b.id)

/** The fields a create or update must carry, or the code of the first that is missing. */
function missing(b: Record<string, unknown>): string | null {
  // The order of the checks decides which code is sent when several fields are missing. A name or
  // contract type of spaces alone counts as missing; content is not checked and may be empty.
  if (!text(b.businessType)) return 'contractModelNotFoundBusinessType'
  if (!text(b.businessId)) return 'contractModelNotFoundBusinessId'
  if (!text(b.name).trim()) return 'contractModelNotFoundName'
  if (!text(b.contractType).trim()) return 'contractModelNotFoundContractType'
  return null
}

export default function templates({ main }: Servers): void {
  main.get('/static/fonts/Pacifico-1.ttf', (c) => {
    font ??= new Uint8Array(readFileSync(FONT))
    return c.body(font, 200, { 'content-type': 'font/ttf' })
  })

  main.get('/contractModel', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const q = c.req.query()
    if (!mayActAs(u, text(q.businessType), text(q.businessId))) return c.json(dataErr('contractModelNotFoundBusinessId'))
    const found = db.templates.filter((t) => t.businessType === q.businessType && t.businessId === q.businessId).sort(newestFirst)
    // count covers all templates of the owner, not just the rows in the window, so the caller can
    // tell whether more pages follow.
    return c.json(dataOk({ count: found.length, rows: windowOf(found, q.startNum, q.endNum) }))
  })

  main.get('/contractModel/:id', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const t = db.templates.find((x) => x.id === c.req.param('id'))
    // An unknown id and a template of an owner the user may not act for get the same code.
    if (!t || !mayActAs(u, t.businessType, t.businessId)) return c.json(dataErr('contractModelNotFoundBusinessId'))
    return c.json(dataOk(t))
  })

  main.post('/contractModel/create', async (c: Context) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const b = await body(c)
    const bad = missing(b)
    if (bad) return c.json(dataErr(bad))
    // The code for a missing businessId is used again here for an owner the user may not act for.
    if (!mayActAs(u, text(b.businessType), text(b.businessId))) return c.json(dataErr('contractModelNotFoundBusinessId'))
    const row: TemplateRow = {
      id: `m-new-${++created}`,
      name: text(b.name),
      contractType: text(b.contractType),
      content: text(b.content),
      createTime: now(),
      businessType: text(b.businessType),
      businessId: text(b.businessId),
    }
    db.templates.push(row)
    // The stored row is sent back so that the caller learns the new id, which a later update
    // needs.
    return c.json(dataOk(row))
  })

  main.post('/contractModel/update', async (c: Context) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const b = await body(c)
    const bad = missing(b)
    if (bad) return c.json(dataErr(bad))
    const t = db.templates.find((x) => x.id === text(b.contractModelId))
    // The right to change is checked against the stored owner. The businessType and businessId of
    // the body only have to be present; they do not move the template to another owner.
    if (!t || !mayActAs(u, t.businessType, t.businessId)) return c.json(dataErr('contractModelNotFoundBusinessId'))
    // createTime is left alone, so an edited template keeps its place in the newest-first list.
    Object.assign(t, { name: text(b.name), contractType: text(b.contractType), content: text(b.content) })
    return c.json(dataOk(true))
  })
}
