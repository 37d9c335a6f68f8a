// Feedback on the main server: the attendance confirmation and the user's feedback list.
// GET /__control/feedback hands back every record received, for the browser roads.
import type { Servers } from '../servers'
import { db } from '../state'
import { dataOk } from '../envelopes'
import { body, text } from '../requests'
import { signedInUser, signedOut } from '../records'

/**
 * Local time as text. getMonth() counts from 0, hence the + 1, and each part is padded: 5 March
 * 2024, 9:07:03 gives '2024-03-05 09:07:03'.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export default function feedback({ main }: Servers): void {
  main.post('/feedback/create', async (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const b = await body(c)
    const { flag, businessType, orgId, rankRid, month } = b
    // Added at the front, so the list below is newest first without sorting. Apart from describe,
    // the body's fields are kept as sent.
    db.feedbacks.unshift({ userId: u.id, flag, describe: text(b.describe), businessType, orgId, rankRid, month, creationTime: now() })
    return c.json(dataOk(null))
  })

  // The client's path ends in "/".
  for (const path of ['/feedback/getFeedbackList/', '/feedback/getFeedbackList']) {
    main.get(path, (c) => {
      const u = signedInUser(c)
      if (!u) return c.json(signedOut())
      const mine = db.feedbacks.filter((f) => f.userId === u.id)
      // Missing or non-numeric input falls back to 0, and a negative start is raised to 0.
      const start = Math.max(0, Number(c.req.query('startNum')) || 0)
      // The end never falls below the start: startNum 20 without endNum gives 20 to 20, an empty
      // page. An endNum of 0 counts as absent and becomes 10.
      const end = Math.max(start, Number(c.req.query('endNum')) || 10)
      const rows = mine.slice(start, end).map((f) => ({ creator: u.standardName, describe: f.describe, creationTime: f.creationTime }))
      return c.json(dataOk({ rows, count: mine.length }))
    })
  }

  main.get('/__control/feedback', (c) => c.json(db.feedbacks))
}
