// The contract form of the creation and edit pages: its fields, the checks before a save,
// the amounts, the no-fixed-end switch and the template pickers' sources.
import { reactive } from 'vue'
import { getContractModels } from '@/service'
import type { Contract, ContractModel, Id, OrgEntry } from '@/service/types'
import { debug } from '@/platform/logger'
import { entryId, entryName } from '@/components/contract/entries'
import { ownerKind } from '@/pages/model/owners'

export const SERVICE = '劳务合同'
export const BUSINESS = '商务合同'
export const CONTRACT_TYPES = [SERVICE, BUSINESS]
/** Both end dates at this day: the contract has no fixed end. */
export const NO_END = '2999-01-01'

export const AMOUNTS = ['money', 'taxRate', 'tax', 'allMoney'] as const
export const DATES = ['remindTime', 'effectTime', 'lostEffectTime', 'auditTime', 'endTime'] as const
export type DateField = (typeof DATES)[number]

/** The fourteen fields the creation sends, all texts. */
export const FIELDS = ['name', 'code', 'contractType', ...AMOUNTS, ...DATES, 'note', 'content'] as const
export type FieldName = (typeof FIELDS)[number]
export type FormFields = Record<FieldName, string>

export const LABELS: Record<FieldName, string> = {
  name: '合同名称',
  code: '合同编号',
  contractType: '合同类型',
  money: '金额',
  taxRate: '税率',
  tax: '税额',
  allMoney: '总金额',
  remindTime: '提醒时间',
  effectTime: '开始时间',
  lostEffectTime: '失效时间',
  auditTime: '签订时间',
  endTime: '结束时间',
  note: '备注',
  content: '合同内容',
}

export const PLACEHOLDERS: Record<Exclude<FieldName, 'content'>, string> = {
  name: '请输入合同名称',
  code: '请输入合同编号',
  contractType: '请选择合同类型',
  money: '请输入金额',
  taxRate: '请输入税率',
  tax: '请输入税额',
  allMoney: '请输入总金额',
  remindTime: '请选择提醒时间',
  effectTime: '请选择开始时间',
  lostEffectTime: '请选择失效时间',
  auditTime: '请选择签订时间',
  endTime: '请选择结束时间',
  note: '请输入合同备注',
}

export const DATE_NOTES: Record<DateField, string> = {
  remindTime: '合同会在提醒时间对参与人进行发送邮件或手机短信方式进行提醒。',
  effectTime: '合同的开始时间，合同将在该日期到达时间自动开始，可在发起会签之前进行更改。',
  lostEffectTime: '合同的失效时间，合同将在该日期到达时间自动失效，可在发起会签之前进行更改。',
  auditTime: '合同参与人需在合同签订日期到达之前签订合同。',
  endTime: '合同将在结束日期到达时自动终止合同。',
}

/** The required fields in the order they are checked, with their toasts. */
export const REQUIRED: readonly [FieldName, string][] = [
  ['name', '请输入名称!'],
  ['code', '请输入编号!'],
  ['contractType', '请选择类型!'],
  ['remindTime', '请选择提醒时间!'],
  ['effectTime', '请选择开始时间!'],
  ['lostEffectTime', '请选择失效时间!'],
  ['auditTime', '请选择签订时间!'],
  ['endTime', '请选择结束时间!'],
  ['note', '请输入备注!'],
  ['content', '请输入合同内容!'],
]

export const emptyFields = (): FormFields => Object.fromEntries(FIELDS.map((f) => [f, ''])) as FormFields

/** The first required field left empty, as its toast; null when all are filled (blanks are a value, sent as typed). */
export function formProblem(f: FormFields): string | null {
  for (const [field, toast] of REQUIRED) if (!f[field]) return toast
  return null
}

/** The amounts as sent: an empty one is "0"; any other, blanks included, as typed. */
export function withZeroAmounts<T extends FormFields>(f: T): T {
  const out = { ...f }
  for (const a of AMOUNTS) if (!out[a]) out[a] = '0'
  return out
}

/** A type picked (the same one again included) empties the four amounts. */
export function pickType(f: FormFields, type: string): void {
  f.contractType = type
  for (const a of AMOUNTS) f[a] = ''
}

/** The switch "无固定结束期限": on fixes both end dates at 2999-01-01, off empties both. */
export function setNoFixedEnd(f: FormFields, on: boolean): void {
  f.lostEffectTime = on ? NO_END : ''
  f.endTime = on ? NO_END : ''
}

export const hasNoFixedEnd = (f: Pick<FormFields, 'lostEffectTime' | 'endTime'>) => f.lostEffectTime === NO_END && f.endTime === NO_END

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The form's fields of a loaded contract (missing or malformed fields empty). */
export function fieldsOf(c: Contract): FormFields {
  const f = emptyFields()
  for (const k of FIELDS) f[k] = text((c as Record<string, unknown>)[k])
  return f
}

/** The edit page's template content: only the Office paragraph tags go (no font rewrite). */
export const withoutOfficeParagraphs = (html: unknown): string => (typeof html === 'string' ? html.replace(/<\/?o:p>/g, '') : '')

/** "YYYY-MM-DD" as the date picker's columns, and back. */
export const dateColumns = (d: string): string[] => (/^\d{4}-\d{2}-\d{2}$/.test(d) ? d.split('-') : [])
export const columnsDate = (cols: string[]): string => cols.map((c, i) => (i === 0 ? c : c.padStart(2, '0'))).join('-')
/** The picker's earliest day: the page's opening date. */
export function dayOf(d: string): Date {
  const [y, m, day] = d.split('-').map(Number)
  return new Date(y, m - 1, day)
}

/**
 * The template pickers' data: the owners ("我的模板" first) and the chosen owner's templates,
 * all in one request per owner. Only the answer for the owner chosen at that moment fills
 * the list, so it never mixes two owners' templates.
 */
export function useTemplateSource(userId: () => Id | undefined) {
  const state = reactive({ owners: [] as OrgEntry[], ownerId: '', models: [] as ContractModel[] })
  let generation = 0

  async function choose(ownerId: string): Promise<void> {
    const gen = ++generation
    state.ownerId = ownerId
    state.models = []
    try {
      const answer = await getContractModels(ownerKind(ownerId, userId()), ownerId, 0, 10000)
      if (gen !== generation) return
      const rows = answer && Array.isArray(answer.rows) ? answer.rows.filter((r) => r !== null && typeof r === 'object') : []
      state.models = rows
    } catch (err) {
      debug('[contract form] templates not loaded', err)
    }
  }

  const ownerName = (id: string) => entryName(state.owners.find((o) => entryId(o) === id))
  return { state, choose, ownerName }
}
