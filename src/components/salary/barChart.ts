// Geometry and texts of the yearly bar chart: the value axis, the bars of each series over
// the month bands, the sideways pan and the tooltip lines.
import type { ChartOption } from './chartOption'

/** A value that is not a finite number draws (and reads in the tooltip) as 0. */
export const asNumber = (v: unknown): number => {
  const n = typeof v === 'string' ? (v.trim() === '' ? 0 : Number(v.trim())) : typeof v === 'number' ? v : 0
  return Number.isFinite(n) ? n : 0
}

/** The top of the value axis and its step: a round step, at least `least` at the top. */
export function valueAxis(values: number[], least: number, intervals = 5): { top: number; step: number } {
  const max = Math.max(least, ...values, 0)
  if (max <= 0) return { top: intervals, step: 1 }
  const raw = max / intervals
  const magnitude = 10 ** Math.floor(Math.log10(raw))
  const step = [1, 2, 2.5, 5, 10].map((f) => f * magnitude).find((s) => s * intervals >= max) ?? 10 * magnitude
  return { top: step * intervals, step }
}

const tickLabel = (v: number): string => String(v)

export interface Bar {
  series: number
  index: number
  x: number
  y: number
  width: number
  height: number
  color: string
}

export interface Layout {
  width: number
  height: number
  /** The plot area inside the chart. */
  left: number
  top: number
  plotWidth: number
  plotHeight: number
  /** Width of one month band. */
  band: number
  /** Width of all bands; wider than the plot when the months do not fit. */
  contentWidth: number
  ticks: { value: number; label: string; y: number }[]
  bars: Bar[]
  labels: { text: string; x: number }[]
}

/** The narrowest month band; below it the chart pans sideways instead of squeezing. */
export const MIN_BAND = 24
const TOP_GAP = 16
const X_LABEL_HEIGHT = 20
const CHAR_WIDTH = 7

const percent = (p: string, of: number): number => (p.endsWith('%') ? (Number(p.slice(0, -1)) / 100) * of : Number(p) || 0)

export function layout(option: ChartOption, width: number, height: number): Layout {
  const series = option.series.map((s) => s.data.map(asNumber))
  const { top: axisTop, step } = valueAxis(series.flat(), option.yMax)
  const tickValues = Array.from({ length: Math.round(axisTop / step) + 1 }, (_, i) => i * step)
  const tickLabels = tickValues.map(tickLabel)
  const labelWidth = option.grid.containLabel ? Math.max(...tickLabels.map((t) => t.length)) * CHAR_WIDTH + 6 : 0
  const left = percent(option.grid.left, width) + labelWidth
  const right = percent(option.grid.right, width)
  const bottom = percent(option.grid.bottom, height) + (option.grid.containLabel ? X_LABEL_HEIGHT : 0)
  const plotWidth = Math.max(1, width - left - right)
  const plotHeight = Math.max(1, height - TOP_GAP - bottom)
  const months = option.xAxis.data
  const n = Math.max(1, months.length)
  const band = Math.max(MIN_BAND, plotWidth / n)
  const contentWidth = band * n
  const y = (v: number) => TOP_GAP + plotHeight - (Math.max(0, v) / axisTop) * plotHeight

  const count = Math.max(1, option.series.length)
  const barWidth = Math.min(18, (band * 0.7) / count)
  const bars: Bar[] = []
  series.forEach((values, s) => {
    values.forEach((v, i) => {
      if (i >= months.length) return
      const x = i * band + (band - barWidth * count) / 2 + s * barWidth
      bars.push({ series: s, index: i, x, y: y(v), width: barWidth, height: TOP_GAP + plotHeight - y(v), color: option.series[s].color })
    })
  })
  return {
    width,
    height,
    left,
    top: TOP_GAP,
    plotWidth,
    plotHeight,
    band,
    contentWidth,
    ticks: tickValues.map((value, i) => ({ value, label: tickLabels[i], y: y(value) })),
    bars,
    labels: months.map((text, i) => ({ text, x: i * band + band / 2 })),
  }
}

/** The pan offset kept between showing the first and the last month (0 when all fit). */
export function clampPan(offset: number, l: Pick<Layout, 'plotWidth' | 'contentWidth'>): number {
  const least = Math.min(0, l.plotWidth - l.contentWidth)
  return Math.min(0, Math.max(least, offset))
}

/** The month band under a tap at x (chart coordinates), or null outside the bands. */
export function bandAt(x: number, offset: number, l: Pick<Layout, 'left' | 'band' | 'plotWidth'>, count: number): number | null {
  if (x < l.left || x > l.left + l.plotWidth) return null
  const i = Math.floor((x - l.left - offset) / l.band)
  return i >= 0 && i < count ? i : null
}

/** A tooltip value as the option's flags ask: two decimals, thousands separators, the unit. */
export function formatValue(v: unknown, tooltip: ChartOption['tooltip']): string {
  const n = asNumber(v)
  const digits = tooltip.formatFloat2 ? 2 : undefined
  const text = n.toLocaleString('en-US', {
    useGrouping: tooltip.formatThousands,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits ?? 20,
  })
  return text + tooltip.formatterUnit
}

/** The tooltip of one month: its label, then "name: value" of each series that holds a value there. */
export function tooltipLines(option: ChartOption, index: number): string[] {
  const lines = [option.xAxis.data[index] ?? '']
  for (const s of option.series) {
    if (index < s.data.length) lines.push(`${s.name}: ${formatValue(s.data[index], option.tooltip)}`)
  }
  return lines
}
