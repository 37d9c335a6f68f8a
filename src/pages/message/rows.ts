// The message tab's header and category rows, from the unread counters.
import type { UnreadCounts } from '@/service/types'
import { shortTime } from './times'

/**
 * null marks a row that leads to no page.
 */
export type RowTarget = 'pages/message/eContract' | 'pages/message/ePayment' | 'pages/message/eFirmContarct' | null

/**
 * One display-ready row. Two rows share the title 电子合同, so only the key tells them apart.
 */
export interface CategoryRow {
  key: 'contract' | 'pay' | 'recruit' | 'orgContract' | 'sys'
  section: '业务待办消息' | '企业待办消息' | '系统消息'
  title: string
  /** "" hides the badge; "..." above 99. */
  badge: string
  /**
   * Holds the full count even where the badge is cut to "...".
   */
  reminder: string
  time: string
  target: RowTarget
}

/** A count as a number, or null when it is empty, 0 or no number at all (no badge, the "none" texts). */
export function setCount(value: unknown): number | null {
  // Booleans must be turned away before the conversion: Number(true) is 1 and would show up as one
  // unread message.
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/**
 * Expects a count that setCount has already accepted; 99 stays "99" and 100 becomes "...".
 */
const shortened = (n: number) => (n > 99 ? '...' : String(n))

/** "消息", or "消息(N)" with "..." for a total above 99. */
export function headerTitle(total: unknown): string {
  const n = setCount(total)
  return n === null ? '消息' : `消息(${shortened(n)})`
}

/**
 * Anything that isn't an object becomes {}, so the nested lookups below give undefined instead of
 * throwing, and setCount then turns that into null.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})

/**
 * Returns the same five rows in the same order whatever the answer holds; a null list only changes
 * their texts, badges and times.
 */
export function categoryRows(list: UnreadCounts | null | undefined): CategoryRow[] {
  const all = record(list)
  const bussiness = record(all.bussiness)
  const contract = record(bussiness.contract)
  const pay = record(bussiness.pay)
  const recruit = record(bussiness.recruit)
  const orgContract = record(record(all.org).contract)

  // The count is converted once and feeds both the texts and the badge, so the two can't disagree
  // about whether there is anything unread. With 100, the recruit row gets the badge "..." and the
  // reminder 有100条新动态.
  const row = (
    key: CategoryRow['key'],
    section: CategoryRow['section'],
    count: unknown,
    time: unknown,
    texts: (n: number | null) => { title: string; reminder: string },
    target: RowTarget,
  ): CategoryRow => {
    const n = setCount(count)
    return { key, section, ...texts(n), badge: n === null ? '' : shortened(n), time: shortTime(time), target }
  }
  // Takes the title first and returns the function that row calls with the count, so both contract
  // rows share one wording.
  const contractTexts = (title: string) => (n: number | null) => ({
    title,
    reminder: n === null ? '暂无合同待操作' : `有${n}个合同待操作`,
  })

  return [
    row('contract', '业务待办消息', contract.contractNum, contract.contractTime, contractTexts('电子合同'), 'pages/message/eContract'),
    row('pay', '业务待办消息', pay.payNum, pay.payTime, (n) => ({
      title: '薪酬信息',
      reminder: n === null ? '暂无工资条发布' : `有${n}个薪酬信息发布`,
    }), 'pages/message/ePayment'),
    row('recruit', '业务待办消息', recruit.recruitNum, recruit.recruitTime, (n) => ({
      title: '人才驿站',
      reminder: n === null ? '暂无新动态' : `有${n}条新动态`,
    }), null),
    row('orgContract', '企业待办消息', orgContract.contractNum, orgContract.contractTime, contractTexts('电子合同'), 'pages/message/eFirmContarct'),
    row('sys', '系统消息', all.sysNum, all.sysTime, (n) => ({
      title: n === null ? '暂无未读消息' : `您有${n}条未读消息`,
      reminder: '系统消息',
    }), null),
  ]
}
