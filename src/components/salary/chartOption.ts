// The option the yearly chart draws from: a category axis of months, two bar series and the
// settings the chart page gives. The page hands the whole option over on every change.

export interface BarSeries {
  name: string
  type: 'bar'
  color: string
  data: unknown[]
}

export interface ChartOption {
  notMerge: boolean
  tooltip: {
    trigger: 'axis'
    axisPointer: { type: 'shadow' }
    /** The tooltip stays inside the chart. */
    positionStatus: boolean
    /** The tooltip writes its own lines: the month and each series' value. */
    formatterStatus: boolean
    /** Written after each value. */
    formatterUnit: string
    /** Values with two decimals. */
    formatFloat2: boolean
    /** Values with thousands separators. */
    formatThousands: boolean
  }
  grid: { left: string; right: string; bottom: string; containLabel: boolean }
  /** The least top of the value axis. */
  yMax: number
  xAxis: { type: 'category'; data: string[] }
  yAxis: { axisLine: { show: boolean }; axisTick: { show: boolean }; axisLabel: { color: string } }
  dataZoom: {
    type: 'inside'
    show: boolean
    xAxisIndex: number[]
    left: string
    bottom: number
    start: number
    end: number
    zoomOnMouseWheel: boolean
    moveOnMouseMove: boolean
  }[]
  series: BarSeries[]
}

export const MONTH_LABELS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

/** The option at load: the twelve months and both series holding twelve zeros. */
export function initialOption(): ChartOption {
  return {
    notMerge: true,
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      positionStatus: true,
      formatterStatus: true,
      formatterUnit: '元',
      formatFloat2: true,
      formatThousands: true,
    },
    grid: { left: '5%', right: '8%', bottom: '5%', containLabel: true },
    yMax: 500,
    xAxis: { type: 'category', data: [...MONTH_LABELS] },
    yAxis: { axisLine: { show: false }, axisTick: { show: false }, axisLabel: { color: '#999' } },
    dataZoom: [
      {
        type: 'inside',
        show: false,
        xAxisIndex: [0],
        left: 'center',
        bottom: -5,
        start: 0,
        end: 100,
        zoomOnMouseWheel: false,
        moveOnMouseMove: true,
      },
    ],
    series: [
      { name: '实发工资', type: 'bar', color: '#2378f7', data: Array<number>(12).fill(0) },
      { name: '奖金', type: 'bar', color: '#F2B157', data: Array<number>(12).fill(0) },
    ],
  }
}
