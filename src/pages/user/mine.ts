// The Mine tab's entries and the gate that closes most of them while the real-name
// verification is unfinished or under audit (status "03").
export type MineControl = 'detail' | 'orgs' | 'accountSecurity' | 'share' | 'feedback' | 'faq' | 'about' | 'logout'

export type MineAction = { kind: 'push'; route: string } | { kind: 'toast'; message: string } | { kind: 'logout' }

export const AUDIT_TOAST = '用户视频认证中，请等待审核通过！'

const ROUTES: Record<Exclude<MineControl, 'logout'>, string> = {
  detail: 'pages/user/detail',
  orgs: 'pages/user/orgs',
  accountSecurity: 'pages/user/accountSecurity',
  share: 'pages/user/share',
  feedback: 'pages/user/feedback',
  faq: 'pages/Faq/index',
  about: 'pages/aboutUs/index',
}

/** Open in every status. */
const ALWAYS_OPEN: ReadonlySet<MineControl> = new Set(['faq', 'logout'])

/** What a tap does, given the status read when the tab was loaded. */
export function mineAction(control: MineControl, userStatus: string): MineAction {
  if (control === 'logout') return { kind: 'logout' }
  if (userStatus === '03' && !ALWAYS_OPEN.has(control)) return { kind: 'toast', message: AUDIT_TOAST }
  return { kind: 'push', route: ROUTES[control] }
}

export const MENU: { control: MineControl; title: string; icon: string }[] = [
  { control: 'accountSecurity', title: '账户安全', icon: 'shield-o' },
  { control: 'share', title: '分享', icon: 'share-o' },
  { control: 'feedback', title: '反馈与建议', icon: 'comment-o' },
  { control: 'faq', title: '常见问题（FAQ）', icon: 'question-o' },
  { control: 'about', title: '关于我们', icon: 'info-o' },
  { control: 'logout', title: '退出登录', icon: 'revoke' },
]
