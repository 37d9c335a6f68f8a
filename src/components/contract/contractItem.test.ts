/*
 * Mounts the two contract cards with plain props and checks what they draw and what they emit.
 * Neither needs storage, services or navigation: a tap hands the received object back to the
 * parent through an event, which leaves the reaction to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import contractItem from './contractItem.vue'
import contractCode from './contractCode.vue'

describe('contract card', () => {
  // 'constructor' is a name every plain object inherits; the label lookup accepts own keys only,
  // so it reads as unknown, just like '11' or a missing status.
  it.each([
    ['01', '草稿'],
    ['05', '已归档'],
    ['09', '待盖章'],
    ['10', '会签完成'],
    ['11', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, label) => {
    const w = mount(contractItem, { props: { contract: { status } } })
    expect(w.find('[data-test="contract-status"]').text()).toBe(label)
  })

  it('shows name, code and time, the ribbon only for category "02", and hands the contract on a tap', async () => {
    const c = { id: 7, name: '劳务合同A', code: 'HT-7', updateTime: '2024-05-01 10:00:00', category: '02' }
    const w = mount(contractItem, { props: { contract: c } })
    expect(w.find('[data-test="contract-name"]').text()).toBe('劳务合同A')
    expect(w.find('[data-test="contract-code"]').text()).toBe('合同编号: HT-7')
    expect(w.find('[data-test="contract-time"]').text()).toBe('更新时间: 2024-05-01 10:00:00')
    expect(w.find('[data-test="contract-ribbon"]').text()).toBe('Sorvel')
    await w.trigger('click')
    // The outer array holds one entry for each emission and the inner one its arguments, so this
    // also proves a single event.
    expect(w.emitted('onTap')).toEqual([[c]])
    // A null code leaves just the caption, without the word "null"; text() trims the blank after
    // the colon.
    await w.setProps({ contract: { ...c, category: '01', code: null as unknown as string } })
    expect(w.find('[data-test="contract-ribbon"]').exists()).toBe(false)
    expect(w.find('[data-test="contract-code"]').text()).toBe('合同编号:')
  })
})

describe('QR-set card', () => {
  it('shows the counters, 0 included, and hands the set to each button', async () => {
    const set = { id: 19, theme: '保洁合同', size: 10, scanSize: 10, availableSize: 0 }
    const w = mount(contractCode, { props: { contract: set } })
    expect(w.find('[data-test="set-theme"]').text()).toBe('保洁合同')
    // The available count is 0 and must still be drawn, which a plain truthiness test on the
    // number would suppress.
    expect(w.findAll('.contract-code-count').map((n) => n.text())).toEqual(['合同数量10', '已扫码数10', '可用数量0'])
    await w.find('[data-test="show-qr"]').trigger('click')
    await w.find('[data-test="view-set"]').trigger('click')
    expect(w.emitted('contractCode')).toEqual([[set]])
    expect(w.emitted('contractDetails')).toEqual([[set]])
  })
})
