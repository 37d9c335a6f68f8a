// The QR-code page's counters and their refresh while the page is shown.
import { textOf } from '@/common/helpers'

export const REFRESH_MS = 60000

export interface ShownCounters {
  size: string
  scanSize: string
  availableSize: string
}

/** Blank until the first answer. */
export const BLANK_COUNTERS: ShownCounters = { size: '', scanSize: '', availableSize: '' }

/** The counters after an answer: a refused (null) or malformed one keeps what was shown. */
export function countersAfter(shown: ShownCounters, answer: unknown): ShownCounters {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return shown
  const a = answer as Record<string, unknown>
  return { size: textOf(a.size), scanSize: textOf(a.scanSize), availableSize: textOf(a.availableSize) }
}

export interface Refresher {
  /** Asks at once and then every `ms` until stopped; a running refresh is replaced. */
  start(): void
  stop(): void
}

export function createRefresher(ask: () => void, ms = REFRESH_MS): Refresher {
  let handle: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (handle !== null) clearInterval(handle)
    handle = null
  }
  return {
    start() {
      stop()
      ask()
      handle = setInterval(ask, ms)
    },
    stop,
  }
}

/** The code's width on screen, as a share of the screen's width. */
export function codeWidth(versionType: unknown): string {
  return versionType === 'IOS' ? 'calc(100vw * 300 / 750)' : 'calc(100vw * 320 / 750)'
}
