// The function search's fixed table and its keyword rule.
import { getText } from '@/platform/storage'
import { USER_UID } from '@/platform/storage/keys'

export interface FunctionRow {
  caption: string
  route: string
  query?: Record<string, string>
  /** The row's query also takes the stored uid when it is opened. */
  withUid?: boolean
}

export const functionMenu: readonly FunctionRow[] = [
  { caption: '合同列表', route: 'pages/contract/contract' },
  { caption: '数字薪酬', route: 'pages/salary/index', query: { num: '1' } },
  { caption: 'Brindel', route: 'pages/user/feedback' },
  { caption: '用户反馈', route: 'pages/user/feedback' },
  { caption: '急聘信息', route: 'pages/engage/engage' },
  { caption: '印章口令', route: 'pages/login/video', query: { title: 'user' }, withUid: true },
  { caption: '常用问题', route: 'pages/Faq/index' },
  { caption: 'FAQ', route: 'pages/Faq/index' },
  { caption: '关于我们', route: 'pages/aboutUs/index' },
  { caption: '个人信息', route: 'pages/user/detail' },
]

/** Rows whose caption holds the keyword as typed (case and blanks count), in table order. */
export function searchFunctions(keyword: string, rows: readonly FunctionRow[] = functionMenu): FunctionRow[] {
  return rows.filter((r) => r.caption.includes(keyword))
}

/** The route and query that opening a row pushes. */
export function targetOf(row: FunctionRow): { route: string; query?: Record<string, string> } {
  if (!row.withUid) return { route: row.route, query: row.query }
  return { route: row.route, query: { uid: getText(USER_UID), ...row.query } }
}
