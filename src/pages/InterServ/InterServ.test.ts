import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { push } from '@/platform/nav'
import { fakePhone, setPhone } from '@/platform/phone'
import { bussinessDetails, disturbOrToppingUpdate1, disturbOrToppingUpdate2 } from '@/service'
import { mountPage } from '@/test/page'
import InterServ from './InterServ.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  bussinessDetails: vi.fn(),
  disturbOrToppingUpdate1: vi.fn(),
  disturbOrToppingUpdate2: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
}))

let phone: ReturnType<typeof fakePhone>
const open = (type: string) => mountPage(InterServ, 'pages/InterServ/InterServ', {}, { type })
type Page = Awaited<ReturnType<typeof open>>
const isOn = (p: Page, name: string) => p.w.find(`[data-test="${name}"]`).classes().includes('van-switch--on')

beforeEach(() => {
  phone = fakePhone()
  setPhone(phone)
  vi.mocked(push).mockClear()
  vi.mocked(bussinessDetails).mockReset().mockResolvedValue({ servNo: '400-800-1234', servWechart: 'quorvin_pay', distrub: '2', topping: true as never })
  vi.mocked(disturbOrToppingUpdate1).mockReset().mockResolvedValue('0')
  vi.mocked(disturbOrToppingUpdate2).mockReset().mockResolvedValue('0')
})
afterEach(() => setPhone(null))

describe('the service account', () => {
  it('type "01": the contract heading and description, "合同历史记录" opens the contract screen', async () => {
    const p = await open('01')
    expect(bussinessDetails).toHaveBeenCalledWith('01')
    expect(p.w.find('[data-test="heading"]').text()).toBe('电子合同')
    expect(p.w.find('[data-test="description"]').text()).toContain('保证全流程的可追溯!')
    await p.w.find('[data-test="link"]').trigger('click')
    await p.w.find('[data-test="feedback"]').trigger('click')
    expect(vi.mocked(push).mock.calls).toEqual([['pages/contract/contract']])
  })

  it('type "02": "薪酬业务", the salary texts, "薪酬首页" and no "合同历史记录"', async () => {
    const p = await open('02')
    expect(p.w.find('[data-test="heading"]').text()).toBe('薪酬业务')
    expect(p.w.find('[data-test="lead"]').text()).toBe('数字薪酬')
    expect(p.w.text()).not.toContain('合同历史记录')
    expect(p.w.find('[data-test="link"]').text()).toContain('薪酬首页')
    void p.w.find('[data-test="link"]').trigger('click')
    void p.w.find('[data-test="link"]').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/salary/salary')
  })

  it('shows the details of each show; the switches are on for true', async () => {
    const p = await open('02')
    expect(p.w.find('[data-test="phone"]').text()).toContain('400-800-1234')
    expect([isOn(p, 'distrub'), isOn(p, 'topping')]).toEqual([false, true])
    vi.mocked(bussinessDetails).mockResolvedValue(null)
    await p.show()
    expect(p.w.find('[data-test="wechat"]').text()).toContain('quorvin_pay')
  })

  it('calls only a value of phone-number form', async () => {
    const p = await open('02')
    await p.w.find('[data-test="phone"]').trigger('click')
    await p.w.find('[data-test="wechat"]').trigger('click')
    await flushPromises()
    expect(phone.numbers).toEqual(['4008001234'])
  })

  it('a flip sends "1"/"2" with the type; a refused or failed update flips the switch back', async () => {
    const p = await open('02')
    await p.w.find('[data-test="distrub"]').trigger('click')
    await flushPromises()
    expect(disturbOrToppingUpdate1).toHaveBeenCalledWith('1', '02')
    expect(isOn(p, 'distrub')).toBe(true)
    vi.mocked(disturbOrToppingUpdate2).mockResolvedValueOnce(null)
    await p.w.find('[data-test="topping"]').trigger('click')
    await flushPromises()
    expect(disturbOrToppingUpdate2).toHaveBeenCalledWith('2', '02')
    expect(isOn(p, 'topping')).toBe(true)
    vi.mocked(disturbOrToppingUpdate1).mockRejectedValueOnce(new Error('offline'))
    await p.w.find('[data-test="distrub"]').trigger('click')
    await flushPromises()
    expect(isOn(p, 'distrub')).toBe(true)
  })

  it('a second flip while the first is on its way sends nothing', async () => {
    vi.mocked(disturbOrToppingUpdate1).mockReturnValue(new Promise(() => {}))
    const p = await open('01')
    const sw = p.w.find('[data-test="distrub"]')
    await sw.trigger('click')
    await sw.trigger('click')
    expect(disturbOrToppingUpdate1).toHaveBeenCalledTimes(1)
  })
})
