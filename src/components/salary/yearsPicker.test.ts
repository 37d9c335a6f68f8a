/*
 * Mounts the picker component and checks how its field text, the columns and selection of the
 * inner vant Picker, and the emitted month follow the props and the user's turns. Turns and
 * confirmation are played by emitting the Picker's own events, with the values it would report.
 * The field text follows the default month passed in, not the confirmed one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import yearsPicker from './yearsPicker.vue'

function open(props: Record<string, string>) {
  // Attached to the real document body, so each test must unmount at its end or its elements would
  // stay for the next one.
  return mount(yearsPicker, { props, attachTo: document.body })
}

const pickerOf = (w: ReturnType<typeof open>) => w.findComponent(Picker)
/**
 * Reduces each column to its row texts, which keeps the expectations free of the option objects.
 */
const columnsOf = (w: ReturnType<typeof open>) =>
  (pickerOf(w).props('columns') as { text: string }[][]).map((c) => c.map((o) => o.text))

describe('yearsPicker', () => {
  it('shows the placeholder until a default month comes, then YYYY年MM月; an empty default keeps the text', async () => {
    const w = open({ placeholder: '无数据', start: '2020-01', end: '2026-05' })
    expect(w.find('[data-test="years-text"]').text()).toBe('无数据')
    expect(w.find('.years-picker-placeholder').exists()).toBe(true)
    await w.setProps({ defaultValue: '2025-11' })
    expect(w.find('[data-test="years-text"]').text()).toBe('2025年11月')
    await w.find('[data-test="years-field"]').trigger('click')
    expect(pickerOf(w).props('modelValue')).toEqual(['2025年', '11'])
    await w.setProps({ defaultValue: '' })
    expect(w.find('[data-test="years-text"]').text()).toBe('2025年11月')
    // An emptied default treats the two parts differently: the field keeps its text, but the
    // selection returns to the start of the range.
    expect(pickerOf(w).props('modelValue')).toEqual(['2020年', '01'])
    w.unmount()
  })

  it('turning the year cuts the month column and selects its first row; confirming emits YYYY-MM', async () => {
    const w = open({ start: '2020-01', end: '2026-05', defaultValue: '2026-04' })
    await w.find('[data-test="years-field"]').trigger('click')
    expect(columnsOf(w)[0]).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年', '2025年', '2026年'])
    expect(columnsOf(w)[1]).toEqual(['01', '02', '03', '04', '05'])

    // The event still carries month 04, which the twelve-month year also has; the selection must
    // go to 01 all the same.
    pickerOf(w).vm.$emit('change', { columnIndex: 0, selectedValues: ['2020年', '04'] })
    // The Picker receives its new columns and selection only with the next render.
    await nextTick()
    expect(columnsOf(w)[1]).toHaveLength(12)
    expect(pickerOf(w).props('modelValue')).toEqual(['2020年', '01'])

    pickerOf(w).vm.$emit('change', { columnIndex: 0, selectedValues: ['2026年', '01'] })
    // Turning back to 2026年 resets the month, so 03 is chosen by a separate turn of the second
    // column.
    pickerOf(w).vm.$emit('change', { columnIndex: 1, selectedValues: ['2026年', '03'] })
    await nextTick()
    pickerOf(w).vm.$emit('confirm', { selectedValues: ['2026年', '03'] })
    expect(w.emitted('change')).toEqual([['2026-03']])
    // The field waits for the page to pass the month back.
    expect(w.find('[data-test="years-text"]').text()).toBe('2026年04月')
    w.unmount()
  })

  it('keeps the range it was created with', async () => {
    const w = open({ start: '2020-01', end: '2021-02' })
    // The wider range arrives after creation and must not add rows; the columns still come from
    // 2020-01 to 2021-02.
    await w.setProps({ start: '2010-01', end: '2030-12' })
    await w.find('[data-test="years-field"]').trigger('click')
    expect(columnsOf(w)[0]).toEqual(['2020年', '2021年'])
    w.unmount()
  })
})
