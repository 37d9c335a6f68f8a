// The recruitment server: postings by page or one by id, a user's resumes, sending a resume.
import type { Servers } from '../servers'
import { db } from '../state'
import { ecErr, ecOk } from '../envelopes'
import { body, text } from '../requests'

export default function recruit({ recruit }: Servers): void {
  recruit.get('/employment/app/page', (c) => {
    const q = c.req.query()
    const empId = q.empId ?? ''
    // An empId overrides the name filter and the paging. An unknown one still succeeds, with no
    // records and pages 0.
    if (empId) {
      const one = db.employments.filter((e) => e.empId === empId)
      return c.json(ecOk({ records: one, pages: one.length, current: 1, size: 1, total: one.length }))
    }
    // A missing or non-numeric value becomes NaN, which is not above 0, so it falls back to the
    // default just as zero and negative numbers do.
    const size = Number(q.size) > 0 ? Number(q.size) : 10
    const current = Number(q.current) > 0 ? Number(q.current) : 1
    const found = db.employments.filter((e) => e.jobName.includes(q.jobName ?? ''))
    // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. With 23 postings pages is 3,
    // and page 4 gives no records but still total 23.
    const records = found.slice((current - 1) * size, current * size)
    return c.json(ecOk({ records, pages: Math.ceil(found.length / size), current, size, total: found.length }))
  })

  recruit.get('/resume/user/page', (c) => {
    const sendUserId = c.req.query('sendUserId') ?? ''
    const name = c.req.query('resumeName') ?? ''
    // Despite the path, the whole list is sent as a plain array without paging.
    return c.json(ecOk(db.resumes.filter((r) => r.sendUserId === sendUserId && r.resumeName.includes(name))))
  })

  recruit.post('/resume/send', async (c) => {
    const b = await body(c)
    const row = {
      sendUserId: text(b.sendUserId),
      sendUserName: text(b.sendUserName),
      employId: text(b.employId),
      resumeId: text(b.resumeId),
      resumeName: text(b.resumeName),
    }
    if (!row.sendUserId || !db.resumes.some((r) => r.id === row.resumeId && r.sendUserId === row.sendUserId)) {
      return c.json(ecErr(1, '简历不存在'))
    }
    if (!db.employments.some((e) => e.empId === row.employId)) return c.json(ecErr(1, '该职位已下架'))
    // A duplicate is the same resume for the same posting, so a user may send a different resume
    // to that posting.
    if (db.resumeSends.some((s) => s.resumeId === row.resumeId && s.employId === row.employId)) {
      return c.json(ecErr(1, '您已投递过该职位'))
    }
    db.resumeSends.push(row)
    return c.json(ecOk(null, '投递成功'))
  })
}
