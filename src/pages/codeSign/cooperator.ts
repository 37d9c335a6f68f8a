// The cooperator form's rules: which control each field format gets, the check on "提 交"
// and the form as it is sent to generate the contract.
import { hasOwn } from '@/common/hasOwn'
import {
  isEmail,
  isMobile,
  isidCard_reg,
  istwCard_reg,
  ispassport_reg,
  isgaCard_reg,
  isorganization_reg,
} from '@/common/validators'
import type { CooperatorField } from '@/service'
import { NATIONS } from './nations'
import { placeNamesOf } from './regionTree'

export type Control = 'input' | 'textarea' | 'date' | 'place' | 'gender' | 'choice'
export type PlaceFormat = 'nativePlace' | 'region'
export type ChoiceFormat = 'education' | 'accountType' | 'nation'

export const PLACE_FORMATS: readonly PlaceFormat[] = ['nativePlace', 'region']
export const CHOICE_FORMATS: readonly ChoiceFormat[] = ['education', 'accountType', 'nation']

/**
 * The control of a format: the single-line input for the text formats (text, name, other,
 * signatory, fileEncoding, agentSign, email, phone and the identity numbers) and for any
 * format not known here, which without a control could never be filled.
 */
export function controlOf(format: unknown): Control {
  if (format === 'mLineText' || format === 'userAddress') return 'textarea'
  if (format === 'date') return 'date'
  if (format === 'gender') return 'gender'
  if (PLACE_FORMATS.includes(format as PlaceFormat)) return 'place'
  if (CHOICE_FORMATS.includes(format as ChoiceFormat)) return 'choice'
  return 'input'
}

export const PLACEHOLDERS: Record<PlaceFormat | ChoiceFormat | 'date', string> = {
  date: '请选择日期',
  nativePlace: '请选择籍贯',
  region: '请选择地区',
  education: '请选择学历',
  accountType: '请选择户口',
  nation: '请选择民族',
}

const CHECKS: Record<string, (v: unknown) => boolean> = {
  email: isEmail,
  phone: isMobile,
  idCard: isidCard_reg,
  twidCard: istwCard_reg,
  passport: ispassport_reg,
  HongKong: isgaCard_reg,
  organizing: isorganization_reg,
}

/** Missing, null, or a text of white space only; any other value counts by its text form. */
export function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'string') return v.trim() === ''
  return String(v) === ''
}

export type CheckResult = { kind: 'ok' } | { kind: 'incomplete' } | { kind: 'invalid'; title: string }

/** Every field is required; a format's check tests the value unchanged; of invalid fields the last is named; empty beats invalid. */
export function checkForm(fields: readonly CooperatorField[]): CheckResult {
  let incomplete = false
  let invalid: string | null = null
  for (const f of fields) {
    if (isEmptyValue(f.data)) {
      incomplete = true
      continue
    }
    const check = typeof f.format === 'string' && hasOwn(CHECKS, f.format) ? CHECKS[f.format] : null
    if (check && !check(f.data)) invalid = typeof f.title === 'string' ? f.title : ''
  }
  if (incomplete) return { kind: 'incomplete' }
  if (invalid !== null) return { kind: 'invalid', title: invalid }
  return { kind: 'ok' }
}

/** The names of the path picked for each place field, by the field's place in the list. */
export type PickedPlaces = Partial<Record<number, string[]>>

/**
 * The form as sent: a copy in which every place field carries the names of the path picked
 * for it, joined by ","; a place field left at a preset code sends that code's path.
 * Everything else goes as it stands. Each field keeps its own value: a residence and a
 * place of work are different places.
 */
export function buildCooperator(fields: readonly CooperatorField[], picked: PickedPlaces): CooperatorField[] {
  return fields.map((f, i) => {
    const copy = { ...f }
    if (!PLACE_FORMATS.includes(f.format as PlaceFormat)) return copy
    const names = picked[i] ?? placeNamesOf(f.data)
    // A preset code that the tree does not know goes back as it came rather than as nothing.
    if (names) copy.data = names.join(',')
    return copy
  })
}

/** The entry a choice picker opens at for a field: its own value's, else the first. */
export function choiceIndexOf(kind: ChoiceFormat, value: unknown): number {
  const i = CHOICES[kind].indexOf(typeof value === 'string' ? value : '')
  return i < 0 ? 0 : i
}

/** The picker's reported path as names from the top, skipping nodes without a name. */
export function pathNames(path: readonly { text?: unknown }[]): string[] {
  return path.map((n) => n?.text).filter((t): t is string => typeof t === 'string' && t !== '')
}

/** A Date picker's report (year, month, day texts) as the field's value. */
export function dateText(parts: readonly string[]): string {
  return parts.join('-')
}

export const CHOICES: Record<ChoiceFormat, readonly string[]> = {
  education: ['初中及以下', '高中', '中专', '大专', '本科', '硕士', '博士'],
  accountType: ['非农户口', '农业户口'],
  nation: NATIONS,
}
