/*
 * Runs mineAction over a table of controls and routes for several statuses and compares the whole
 * returned action. Log-out is asserted apart from the table because its action carries no route.
 */
import { describe, expect, it } from 'vitest'
import { AUDIT_TOAST, mineAction, type MineControl } from './mine'

const PUSHES: [MineControl, string][] = [
  ['detail', 'pages/user/detail'],
  ['orgs', 'pages/user/orgs'],
  ['accountSecurity', 'pages/user/accountSecurity'],
  ['share', 'pages/user/share'],
  ['feedback', 'pages/user/feedback'],
  ['faq', 'pages/Faq/index'],
  ['about', 'pages/aboutUs/index'],
]

describe('the "03" gate of the Mine tab', () => {
  // An empty or unknown status counts as open: the gate compares with "03" alone.
  it.each(['01', '02', '', 'xx'])('status %j opens every entry', (status) => {
    for (const [control, route] of PUSHES) expect(mineAction(control, status)).toEqual({ kind: 'push', route })
    expect(mineAction('logout', status)).toEqual({ kind: 'logout' })
  })

  it('status "03" only toasts, except the FAQ and log-out', () => {
    const table = Object.fromEntries(PUSHES.map(([c]) => [c, mineAction(c, '03')]))
    expect(table).toEqual({
      detail: { kind: 'toast', message: AUDIT_TOAST },
      orgs: { kind: 'toast', message: AUDIT_TOAST },
      accountSecurity: { kind: 'toast', message: AUDIT_TOAST },
      share: { kind: 'toast', message: AUDIT_TOAST },
      feedback: { kind: 'toast', message: AUDIT_TOAST },
      faq: { kind: 'push', route: 'pages/Faq/index' },
      about: { kind: 'toast', message: AUDIT_TOAST },
    })
    expect(mineAction('logout', '03')).toEqual({ kind: 'logout' })
    // Pins the wording itself; the rows above compare with the constant, so they would still pass
    // if its text changed.
    expect(AUDIT_TOAST).toBe('用户视频认证中，请等待审核通过！')
  })
})
