// The account-security menu: its rows in screen order and where each leads.

export interface SecurityRow {
  label: string
  route: string
  query?: Record<string, string>
}

export const GESTURE_ROUTE = 'pages/shouShi/shouShi'

/** The row under the switch: change a stored pattern, or set the first one. */
export function gestureRowLabel(hasPattern: boolean): string {
  return hasPattern ? '修改手势密码' : '设置手势密码'
}

/** The rows that open a page, by group; the switch row of the third group sits above `gesture`. */
export function securityRows(
  userUid: string,
  hasPattern: boolean,
): { contacts: SecurityRow[]; seal: SecurityRow[]; gesture: SecurityRow; after: SecurityRow[] } {
  return {
    contacts: [
      { label: '更换手机号', route: 'pages/user/changeInformation', query: { type: 'mobile' } },
      { label: '修改密码', route: 'pages/login/authentication' },
      { label: '修改邮箱', route: 'pages/user/changeInformation', query: { type: 'email' } },
      { label: '修改签名', route: 'pages/login/sign', query: { uid: userUid } },
    ],
    seal: [{ label: '印章口令', route: 'pages/login/video', query: { uid: userUid, title: 'user' } }],
    // The lock page gets its mode only; it reads the stored pattern itself.
    gesture: { label: gestureRowLabel(hasPattern), route: GESTURE_ROUTE, query: { type: '2' } },
    after: [{ label: '注销账号', route: 'pages/accountCancellation/accountCancellation' }],
  }
}
