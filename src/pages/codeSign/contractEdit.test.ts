import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Cascader, DatePicker, Picker } from 'vant'
import { push, relaunch } from '@/platform/nav'
import { recordingFeedback, setFeedback, type ModalOptions } from '@/platform/feedback'
import { cooperatorForm, generateContract, type CooperatorField, type GenerateContractAnswer } from '@/service'
import { resetStore, state } from '@/store'
import { mountPage } from '@/test/page'
import { placeNamesOf } from './regionTree'
import contractEdit from './contractEdit.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  cooperatorForm: vi.fn(),
  generateContract: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

let feedback: ReturnType<typeof recordingFeedback>
const f = (title: string, format: string, data: unknown = null, groupType = '01'): CooperatorField => ({ title, data, format, required: true, groupType })
const OK: GenerateContractAnswer = { http_code: 200, error_code: 0, message: '合同生成成功', result: { contract: { id: 'cg1', businessId: 'o1' } } }

const open = (form: unknown) => {
  vi.mocked(cooperatorForm).mockResolvedValue(form as CooperatorField[])
  return mountPage(contractEdit, 'pages/codeSign/contractEdit', { user_info: { id: 'u1', standardName: '张三' } }, { id: '17' })
}
const modals = () => feedback.events.filter((e) => e.kind === 'modal').map((e) => e.modal as ModalOptions)
const sent = () => vi.mocked(generateContract).mock.calls.map((c) => c[0])

async function type(w: VueWrapper, i: number, text: string) {
  const el = w.find(`[data-test="field-${i}"] input, [data-test="field-${i}"] textarea`)
  await el.setValue(text)
}
/** A pick in the place picker opened from field i, as the cascader reports it. */
async function pickPlace(w: VueWrapper, i: number, code: number) {
  await w.find(`[data-test="field-${i}"]`).trigger('click')
  const names = placeNamesOf(code)!
  w.findComponent(Cascader).vm.$emit('finish', { value: code, selectedOptions: names.map((text) => ({ text })) })
  await flushPromises()
}
async function pickDate(w: VueWrapper, i: number, parts: string[]) {
  await w.find(`[data-test="field-${i}"]`).trigger('click')
  w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: parts })
  await flushPromises()
}
/** The choice picker (the date picker holds a picker of its own). */
const choicePicker = (w: VueWrapper) => w.findAllComponents(Picker).find((p) => p.vm.$parent?.$options.name !== 'van-date-picker')!

async function pickChoice(w: VueWrapper, i: number, index: number) {
  await w.find(`[data-test="field-${i}"]`).trigger('click')
  choicePicker(w).vm.$emit('confirm', { selectedIndexes: [index] })
  await flushPromises()
}
async function submit(w: VueWrapper) {
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetStore()
  feedback = recordingFeedback()
  setFeedback(feedback)
  vi.mocked(push).mockClear()
  vi.mocked(relaunch).mockClear()
  vi.mocked(cooperatorForm).mockReset()
  vi.mocked(generateContract).mockReset()
  vi.mocked(generateContract).mockResolvedValue(OK)
})
afterEach(() => {
  setFeedback(null)
  document.body.innerHTML = ''
})

const FULL = () => [
  f('姓名', 'name', '张三'),
  f('手机号码', 'phone'),
  f('性别', 'gender'),
  f('出生日期', 'date'),
  f('民族', 'nation'),
  f('学历', 'education'),
  f('户口性质', 'accountType'),
  f('籍贯', 'nativePlace', null, '02'),
  f('居住地区', 'region', null, '02'),
  f('工作地区', 'region', null, '02'),
  f('详细地址', 'userAddress'),
  f('工号', 'employeeNo'),
  f('入职日期', 'date'),
  f('配偶性别', 'gender'),
]

async function fillFull(w: VueWrapper) {
  await type(w, 1, '13800000001')
  await w.find('[data-test="field-2"] [role="radio"]').trigger('click')
  await pickDate(w, 3, ['1990', '01', '01'])
  await pickChoice(w, 4, 2)
  await pickChoice(w, 5, 4)
  await pickChoice(w, 6, 1)
  await pickPlace(w, 7, 710000)
  await pickPlace(w, 8, 110101)
  await pickPlace(w, 9, 810102)
  await type(w, 10, ' 长安街1号 ')
  await type(w, 11, 'E-007')
  await pickDate(w, 12, ['2020', '03', '15'])
  await w.findAll('[data-test="field-13"] [role="radio"]')[1].trigger('click')
}

describe('the cooperator form', () => {
  it('shows the line, one required item per field labelled with its title, and "提 交"', async () => {
    const { w } = await open(FULL())
    expect(cooperatorForm).toHaveBeenCalledExactlyOnceWith({ qrContractSetId: '17' })
    expect(w.text()).toContain('*与甲方签署合同需填写以下信息。')
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(FULL().map((x) => x.title + '：'))
    expect(w.findAll('.van-field__label--required')).toHaveLength(FULL().length)
    expect(w.find('[data-test="field-0"] input').attributes('placeholder')).toBe('请输入姓名')
    await type(w, 0, '一二三四五六七八九十一二三四五六七八九十多余')
    expect(w.find('[data-test="field-0"] input').element).toHaveProperty('value', '一二三四五六七八九十一二三四五六七八九十')
    expect(w.find('[data-test="field-1"] input').attributes('type')).toBe('tel')
    await type(w, 10, 'x'.repeat(60))
    expect(w.find('[data-test="field-10"] textarea').element).toHaveProperty('value', 'x'.repeat(50))
    expect(w.find('[data-test="field-10"] .van-field__word-limit').text()).toBe('50/50')
    // An unknown format gets the text input.
    expect(w.find('[data-test="field-11"] input').attributes('placeholder')).toBe('请输入工号')
    expect(w.find('[data-test="field-7"] input').attributes('placeholder')).toBe('请选择籍贯')
    expect(w.find('[data-test="field-8"] input').attributes('placeholder')).toBe('请选择地区')
    expect(w.find('[data-test="field-5"] input').attributes('placeholder')).toBe('请选择学历')
    expect(w.text()).toContain('提 交')
  })

  it('a full valid form sends every field with its five members, each field with its own value', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w } = await open(FULL())
    await fillFull(w)
    await submit(w)
    expect(modals().map((m) => [m.title, m.content, m.confirmText, m.cancelText ?? null])).toEqual([['提 示', '提交后不可更改，请谨慎填写！', '确 定', '取 消']])
    expect(sent()).toEqual([
      {
        qrContractSetId: '17',
        cooperator: [
          f('姓名', 'name', '张三'),
          f('手机号码', 'phone', '13800000001'),
          f('性别', 'gender', '男'),
          f('出生日期', 'date', '1990-01-01'),
          f('民族', 'nation', '回族'),
          f('学历', 'education', '本科'),
          f('户口性质', 'accountType', '农业户口'),
          f('籍贯', 'nativePlace', '台湾省', '02'),
          // Two region fields: each sends its own place.
          f('居住地区', 'region', '北京市,北京市,东城区', '02'),
          f('工作地区', 'region', '香港特别行政区,湾仔区', '02'),
          f('详细地址', 'userAddress', ' 长安街1号 '),
          f('工号', 'employeeNo', 'E-007'),
          f('入职日期', 'date', '2020-03-15'),
          f('配偶性别', 'gender', '女'),
        ],
      },
    ])
    // Each place field shows what it sends.
    expect(w.find('[data-test="field-8"] input').element).toHaveProperty('value', '北京市/北京市/东城区')
    expect(w.find('[data-test="field-9"] input').element).toHaveProperty('value', '香港特别行政区/湾仔区')
    expect(w.find('[data-test="field-7"] input').element).toHaveProperty('value', '台湾省')
    expect(feedback.toasts()).toEqual(['合同生成成功'])
    expect(state.currentBusinessId).toBe('u1')
    expect(state.organizationId).toBe('o1')
    vi.advanceTimersByTime(2999)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/contract/detail', { id: 'cg1', where: 'xxlr' })
  })

  it('a municipality district sends its name twice, then the district', async () => {
    const { w } = await open([f('居住地区', 'region')])
    await pickPlace(w, 0, 310115)
    await submit(w)
    expect(sent()[0].cooperator[0].data).toBe('上海市,上海市,浦东新区')
  })

  it('a place field not picked yet shows its placeholder, even after a pick in another field of its format', async () => {
    const { w } = await open([f('居住地区', 'region'), f('工作地区', 'region')])
    await pickPlace(w, 0, 310115)
    expect(w.find('[data-test="field-1"] input').element).toHaveProperty('value', '')
    await submit(w)
    expect(modals()[0].title).toBe('有必填项未填写')
  })

  // Each row: how to pick entry n (0 or 1) in field i, what the second field shows, what each field sends.
  it.each<[string, (w: VueWrapper, i: number, n: number) => Promise<unknown>, string, [unknown, unknown]]>([
    ['date', (w, i, n) => pickDate(w, i, n ? ['2021', '07', '01'] : ['1990', '01', '01']), '2021-07-01', ['1990-01-01', '2021-07-01']],
    ['education', (w, i, n) => pickChoice(w, i, n ? 6 : 1), '博士', ['高中', '博士']],
    ['accountType', (w, i, n) => pickChoice(w, i, n), '农业户口', ['非农户口', '农业户口']],
    ['nation', (w, i, n) => pickChoice(w, i, n), '蒙古族', ['汉族', '蒙古族']],
    ['nativePlace', (w, i, n) => pickPlace(w, i, n ? 330106 : 710000), '浙江省/杭州市/西湖区', ['台湾省', '浙江省,杭州市,西湖区']],
    ['region', (w, i, n) => pickPlace(w, i, n ? 330106 : 110101), '浙江省/杭州市/西湖区', ['北京市,北京市,东城区', '浙江省,杭州市,西湖区']],
    ['gender', (w, i, n) => w.findAll(`[data-test="field-${i}"] [role="radio"]`)[n].trigger('click'), '女', ['男', '女']],
  ])('two %s fields keep a value each: a pick in one leaves the other as it was', async (format, pick, shown, sends) => {
    const { w } = await open([f('第一项', format), f('第二项', format)])
    await pick(w, 1, 1)
    await flushPromises()
    const value = (i: number) => {
      if (format !== 'gender') return (w.find(`[data-test="field-${i}"] input`).element as HTMLInputElement).value
      const on = w.find(`[data-test="field-${i}"] [aria-checked="true"]`)
      return on.exists() ? on.text() : ''
    }
    expect([value(0), value(1)]).toEqual(['', shown])
    await pick(w, 0, 0)
    await flushPromises()
    expect(value(1)).toBe(shown)
    await submit(w)
    expect(sent()[0].cooperator.map((x) => x.data)).toEqual(sends)
  })

  it.each<[string, CooperatorField[], string]>([
    ['blanks only', [f('姓名', 'name', '   '), f('邮箱', 'email', 'x')], '有必填项未填写'],
    ['a leading blank in an e-mail', [f('邮箱', 'email', ' a@b.cn')], '邮箱格式错误'],
    ['two invalid fields', [f('手机', 'phone', '123'), f('身份证', 'idCard', '1'), f('姓名', 'name', '张三')], '身份证格式错误'],
    ['an unknown format left empty', [f('工号', 'employeeNo')], '有必填项未填写'],
  ])('%s: the modal %s, nothing sent', async (_, form, title) => {
    const { w } = await open(form)
    await submit(w)
    const [modal] = modals()
    expect(modal.title).toBe(title)
    expect(modal.content).toBe(title === '有必填项未填写' ? '请填写后提交' : '请重新填写后提交')
    expect(modal).toMatchObject({ showCancel: false, confirmText: '确 定' })
    expect(generateContract).not.toHaveBeenCalled()
    // The typed values stay as they were.
    expect(w.find('[data-test="field-0"] input').element).toHaveProperty('value', form[0].data ?? '')
  })

  it('cancelling "提 示" sends nothing', async () => {
    const { w } = await open([f('姓名', 'name', '张三')])
    feedback.modalAnswers.push('cancel')
    await submit(w)
    expect(generateContract).not.toHaveBeenCalled()
  })

  it('two taps send once; after the contract is made "提 交" does nothing more', async () => {
    let answer!: (v: GenerateContractAnswer | null) => void
    vi.mocked(generateContract).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { w } = await open([f('姓名', 'name', '张三')])
    const button = w.find('[data-test="submit"]')
    void button.trigger('click')
    void button.trigger('click')
    await flushPromises()
    expect(generateContract).toHaveBeenCalledTimes(1)
    answer(OK)
    await flushPromises()
    await submit(w)
    expect(generateContract).toHaveBeenCalledTimes(1)
    expect(modals()).toHaveLength(1)
  })

  it.each([
    ['a refused generation', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s commits nothing, opens nothing, keeps the form and lets the user submit again', async (_, first) => {
    vi.mocked(generateContract).mockImplementationOnce(first)
    const { w } = await open([f('姓名', 'name', '张三')])
    await submit(w)
    expect(state.currentBusinessId).toBe('')
    expect(push).not.toHaveBeenCalled()
    expect(w.find('[data-test="field-0"] input').element).toHaveProperty('value', '张三')
    await submit(w)
    expect(generateContract).toHaveBeenCalledTimes(2)
  })

  it('an answer without a contract shows its message and opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(generateContract).mockResolvedValue({ http_code: 200, error_code: 0, message: '已提交', result: null } as unknown as GenerateContractAnswer)
    const { w } = await open([f('姓名', 'name', '张三')])
    await submit(w)
    vi.advanceTimersByTime(5000)
    expect(feedback.toasts()).toEqual(['已提交'])
    expect(push).not.toHaveBeenCalled()
    expect(state.organizationId).toBe('')
  })

  it('leaving within the 3000 ms opens no detail page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open([f('姓名', 'name', '张三')])
    await submit(page.w)
    await page.unload()
    vi.advanceTimersByTime(5000)
    expect(push).not.toHaveBeenCalled()
  })

  it('a choice picker opens at the entry last confirmed in it', async () => {
    const { w } = await open([f('学历', 'education'), f('民族', 'nation')])
    await w.find('[data-test="field-0"]').trigger('click')
    expect(choicePicker(w).props('modelValue')).toEqual(['初中及以下'])
    choicePicker(w).vm.$emit('confirm', { selectedIndexes: [3] })
    await flushPromises()
    await w.find('[data-test="field-0"]').trigger('click')
    expect(choicePicker(w).props('modelValue')).toEqual(['大专'])
    choicePicker(w).vm.$emit('cancel')
    await flushPromises()
    await w.find('[data-test="field-1"]').trigger('click')
    expect(choicePicker(w).props('columns')).toHaveLength(56)
    expect(choicePicker(w).props('modelValue')).toEqual(['汉族'])
  })

  it('a preset place code left untouched sends the names of its path', async () => {
    const { w } = await open([f('籍贯', 'nativePlace', 330106)])
    expect(w.find('[data-test="field-0"] input').element).toHaveProperty('value', '浙江省/杭州市/西湖区')
    await submit(w)
    expect(sent()[0].cooperator[0].data).toBe('浙江省,杭州市,西湖区')
  })
})

describe('the form page without fields, and failures', () => {
  it('an empty field list: "下一步" sends an empty cooperator, then "验证通过" and the home page; once only', async () => {
    const { w } = await open([])
    expect(w.text()).toContain('已获取到身份信息,无需额外填写.')
    const next = w.find('[data-test="empty-next"]')
    void next.trigger('click')
    void next.trigger('click')
    await flushPromises()
    await next.trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ qrContractSetId: '17', cooperator: [] }])
    expect(feedback.toasts()).toEqual(['验证通过'])
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/home/index')
    expect(state.currentBusinessId).toBe('')
  })

  it('a refused empty-form generation leaves the page as it was and works again', async () => {
    vi.mocked(generateContract).mockResolvedValueOnce(null)
    const { w } = await open([])
    await w.find('[data-test="empty-next"]').trigger('click')
    await flushPromises()
    expect(relaunch).not.toHaveBeenCalled()
    await w.find('[data-test="empty-next"]').trigger('click')
    await flushPromises()
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused form', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer that is no list', () => Promise.resolve({})],
  ])('%s says the load failed; "重新加载" asks again and shows the form', async (_, answer) => {
    vi.mocked(cooperatorForm).mockImplementationOnce(answer as never).mockResolvedValue([f('姓名', 'name', '张三')])
    const { w } = await mountPage(contractEdit, 'pages/codeSign/contractEdit', { user_info: { id: 'u1' } }, { id: '17' })
    expect(w.find('[data-test="load-failed"]').text()).toContain('信息录入表加载失败')
    expect(w.find('[data-test="load-back"]').exists()).toBe(true)
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(cooperatorForm).toHaveBeenCalledTimes(2)
    expect(vi.mocked(cooperatorForm).mock.calls[1][0]).toEqual({ qrContractSetId: '17' })
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-test="form"]').exists()).toBe(true)
  })

  it('while the form is on its way the page shows nothing, not a failure', async () => {
    vi.mocked(cooperatorForm).mockImplementation(() => new Promise(() => {}))
    const { w } = await mountPage(contractEdit, 'pages/codeSign/contractEdit', { user_info: { id: 'u1' } }, { id: '17' })
    expect(w.find('[data-test="form"]').exists()).toBe(false)
    expect(w.find('[data-test="empty-form"]').exists()).toBe(false)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('without a stored user record it relaunches sign-in and asks nothing', async () => {
    await mountPage(contractEdit, 'pages/codeSign/contractEdit', {}, { id: '17' })
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
    expect(cooperatorForm).not.toHaveBeenCalled()
  })
})
