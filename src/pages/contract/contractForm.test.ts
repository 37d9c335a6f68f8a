import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getContractModels } from '@/service'
import {
  REQUIRED,
  emptyFields,
  fieldsOf,
  formProblem,
  hasNoFixedEnd,
  pickType,
  setNoFixedEnd,
  useTemplateSource,
  withZeroAmounts,
  withoutOfficeParagraphs,
  type FormFields,
} from './contractForm'

vi.mock('@/service', async (orig) => ({ ...(await orig<typeof import('@/service')>()), getContractModels: vi.fn() }))

const filled = (): FormFields => ({
  ...emptyFields(),
  name: '劳务合同A',
  code: 'HT-1',
  contractType: '劳务合同',
  remindTime: '2030-01-01',
  effectTime: '2030-01-02',
  lostEffectTime: '2030-12-31',
  auditTime: '2030-01-01',
  endTime: '2030-12-31',
  note: '无',
  content: '<p>内容</p>',
})

describe('the contract form', () => {
  it('checks the required fields in order; blanks are a value', () => {
    const f = emptyFields()
    const seen: string[] = []
    for (const [field] of REQUIRED) {
      seen.push(formProblem(f) ?? '')
      f[field] = field === 'note' || field === 'name' ? '  ' : 'x'
    }
    expect(seen).toEqual([
      '请输入名称!', '请输入编号!', '请选择类型!', '请选择提醒时间!', '请选择开始时间!', '请选择失效时间!',
      '请选择签订时间!', '请选择结束时间!', '请输入备注!', '请输入合同内容!',
    ])
    expect(formProblem(f)).toBeNull()
  })

  it('sends "0" for every empty amount and keeps the typed ones', () => {
    expect(withZeroAmounts(filled())).toMatchObject({ money: '0', taxRate: '0', tax: '0', allMoney: '0' })
    expect(withZeroAmounts({ ...filled(), contractType: '商务合同', money: '100', tax: ' ' })).toMatchObject({ money: '100', taxRate: '0', tax: ' ', allMoney: '0' })
  })

  it('a type picked again empties the amounts', () => {
    const f = { ...filled(), contractType: '商务合同', money: '100', taxRate: '6', tax: '6', allMoney: '106' }
    pickType(f, '商务合同')
    expect([f.contractType, f.money, f.taxRate, f.tax, f.allMoney]).toEqual(['商务合同', '', '', '', ''])
  })

  it('the switch on then off empties both end dates and the save stops at "请选择失效时间!"; dates are not compared', () => {
    const f = filled()
    setNoFixedEnd(f, true)
    expect([f.lostEffectTime, f.endTime, hasNoFixedEnd(f)]).toEqual(['2999-01-01', '2999-01-01', true])
    setNoFixedEnd(f, false)
    expect(formProblem(f)).toBe('请选择失效时间!')
    expect(formProblem({ ...filled(), remindTime: '2031-01-01', endTime: '2030-01-01' })).toBeNull()
  })

  it.each([
    [{ lostEffectTime: '2999-01-01', endTime: '2999-01-01' }, true],
    [{ lostEffectTime: '2030-06-01', endTime: '2999-01-01' }, false],
    [{ lostEffectTime: '2999-01-01', endTime: '2030-06-01' }, false],
  ])('loaded %o: switch on %s', (dates, on) => {
    expect(hasNoFixedEnd(fieldsOf(dates))).toBe(on)
  })

  it('a loaded record with odd fields fills texts only; the edit template loses only its Office paragraph tags', () => {
    expect(fieldsOf({ name: 5 as unknown as string, note: null as unknown as string })).toMatchObject({ name: '5', note: '' })
    expect(withoutOfficeParagraphs('<p><font color="red">甲</font><o:p></o:p></p><o:p>乙</o:p>')).toBe('<p><font color="red">甲</font></p>乙')
    expect(withoutOfficeParagraphs(undefined)).toBe('')
  })
})

describe('template source', () => {
  beforeEach(() => vi.mocked(getContractModels).mockReset())

  it('asks all of an owner\'s templates by kind; an answer for an owner no longer chosen is dropped', async () => {
    let late: (v: unknown) => void = () => undefined
    vi.mocked(getContractModels)
      .mockImplementationOnce(() => new Promise((r) => (late = r as never)))
      .mockResolvedValueOnce({ count: 1, rows: [{ id: 'm-o1', name: '企业模板' }] })
    const src = useTemplateSource(() => 'u1')
    const first = src.choose('u1')
    const second = src.choose('o1')
    await second
    late({ count: 1, rows: [{ id: 'm-u1', name: '个人模板' }] })
    await first
    expect(vi.mocked(getContractModels).mock.calls).toEqual([['02', 'u1', 0, 10000], ['01', 'o1', 0, 10000]])
    expect(src.state.models.map((m) => m.id)).toEqual(['m-o1'])
    expect(src.state.ownerId).toBe('o1')
  })
})
