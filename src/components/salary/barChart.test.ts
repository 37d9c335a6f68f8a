/*
 * Checks the chart's geometry and text functions on options built in memory, then drives the
 * mounted component by keyboard. Options come from `option`, which fills a fresh
 * `initialOption()`, so colours, units and the least axis top are the real defaults. The pure
 * tests pass a `layout` result on to `clampPan` and `bandAt`, so bands, pan limits and tap
 * positions are checked against the same measurements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import barChart from './barChart.vue'
import { initialOption } from './chartOption'
import { asNumber, bandAt, clampPan, formatValue, layout, tooltipLines, valueAxis } from './barChart'

/**
 * `initialOption()` builds new arrays and objects on each call, so overwriting them here cannot
 * leak into another test. The two lists may be shorter than `labels`; a month past a list's end
 * has no bar and no tooltip line for that series.
 */
function option(labels: string[], pay: unknown[], bonus: unknown[]) {
  const o = initialOption()
  o.xAxis.data = labels
  o.series[0].data = pay
  o.series[1].data = bonus
  return o
}

describe('the yearly bar chart', () => {
  // 8500 over five intervals is 1700, so the magnitude is 1000; a step of 1000 reaches only 5000,
  // and 2000 reaches 10000. For 12345.6, step 2000 stops at 10000, so 2500 is taken.
  it.each([
    [[], 500, { top: 500, step: 100 }],
    [[120, 80], 500, { top: 500, step: 100 }],
    [[8500], 500, { top: 10000, step: 2000 }],
    [[501], 500, { top: 1000, step: 200 }],
    [[12345.6], 500, { top: 12500, step: 2500 }],
  ] as const)('values %j with a least top of %d: axis %j', (values, least, axis) => {
    expect(valueAxis([...values], least)).toEqual(axis)
  })

  it.each([
    [1234.5, '1,234.50元'],
    ['9000.499', '9,000.50元'],
    [0, '0.00元'],
    ['abc', '0.00元'],
    [null, '0.00元'],
    [Number.NaN, '0.00元'],
  ])('the tooltip writes %j as %s', (v, text) => {
    expect(formatValue(v, initialOption().tooltip)).toBe(text)
  })

  it('draws what is no number as 0 and a bar per value under its own month', () => {
    expect(asNumber('  ')).toBe(0)
    expect(asNumber(' 12.5 ')).toBe(12.5)
    const l = layout(option(['3月', '4月'], [8000, 'x'], [500, 600]), 390, 300)
    expect(l.bars).toHaveLength(4)
    const [pay3, pay4] = l.bars.filter((b) => b.series === 0)
    expect(pay3.height).toBeGreaterThan(0)
    expect(pay4.height).toBe(0)
    const bonus3 = l.bars.find((b) => b.series === 1 && b.index === 0)!
    expect(bonus3.x).toBeGreaterThan(pay3.x)
    // Bar positions start at the first band's left edge, not the chart's, so month 0 must end
    // within one `band`.
    expect(bonus3.x + bonus3.width).toBeLessThanOrEqual(l.band)
    expect(bonus3.color).toBe('#F2B157')
    expect(l.labels.map((x) => x.text)).toEqual(['3月', '4月'])
  })

  it('fits twelve months on a phone-wide chart and pans when they do not fit', () => {
    const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
    // With no values the axis labels have three digits, leaving a plot of about 312 units: 26 per
    // month, above `MIN_BAND`. At width 240 only about 15 remain, so bands stay at 24 and the
    // content is 288 wide.
    const wide = layout(option(months, [], []), 390, 300)
    expect(wide.contentWidth).toBeCloseTo(wide.plotWidth)
    expect(clampPan(-50, wide)).toBe(0)
    const narrow = layout(option(months, [], []), 240, 300)
    expect(narrow.contentWidth).toBeGreaterThan(narrow.plotWidth)
    expect(clampPan(-10_000, narrow)).toBeCloseTo(narrow.plotWidth - narrow.contentWidth)
    expect(clampPan(40, narrow)).toBe(0)
  })

  it('finds the month under a tap, also after a pan, and writes its tooltip', () => {
    const o = option(['3月', '4月', '5月'], [8000, 8100, 8200], [100])
    const l = layout(o, 390, 300)
    expect(bandAt(l.left + l.band * 1.5, 0, l, 3)).toBe(1)
    // A pan of minus one band moves the second month to the plot's left edge.
    expect(bandAt(l.left + 1, -l.band, l, 3)).toBe(1)
    expect(bandAt(l.left - 1, 0, l, 3)).toBeNull()
    expect(bandAt(l.left + l.plotWidth - 1, 0, l, 3)).toBe(2)
    expect(bandAt(l.left + l.plotWidth + 1, 0, l, 3)).toBeNull()
    expect(tooltipLines(o, 0)).toEqual(['3月', '实发工资: 8,000.00元', '奖金: 100.00元'])
    expect(tooltipLines(o, 2)).toEqual(['5月', '实发工资: 8,200.00元'])
  })
})

describe('the yearly bar chart by keys', () => {
  it('the arrows go from month to month, showing each month\'s tip, and stop at the ends', async () => {
    const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
    const w = mount(barChart, { props: { option: option(months, months.map((_, i) => i * 100), []) }, attachTo: document.body })
    const chart = w.find('[data-test="bar-chart"]')
    const tip = () => w.find('[data-test="chart-tip"]').text()
    await chart.trigger('keydown', { key: 'ArrowRight' })
    expect(tip()).toContain('1月')
    await chart.trigger('keydown', { key: 'ArrowRight' })
    expect(tip()).toContain('实发工资: 100.00元')
    await chart.trigger('keydown', { key: 'ArrowLeft' })
    await chart.trigger('keydown', { key: 'ArrowLeft' })
    expect(tip()).toContain('1月')
    // Eleven presses reach the last month from the first; the three extra ones must change
    // nothing.
    for (let i = 0; i < 14; i++) await chart.trigger('keydown', { key: 'ArrowRight' })
    expect(tip()).toContain('12月')
    w.unmount()
  })
})
