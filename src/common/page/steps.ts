// How a page's steps run, in every area. Delayed steps (a navigation after a toast) end
// with the page: once the user has left it, a late "go back 2 pages" would close pages that
// are not this flow's. A step that waits for the server runs once at a time, so a second tap
// while it waits sends nothing.
import { onUnload } from '@/platform/nav'

export type Schedule = (fn: () => void, ms: number) => void

export function usePageTimers(): Schedule {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let left = false
  onUnload(() => {
    left = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (fn, ms) => {
    // An answer that lands after the user left schedules nothing: its step belongs to a page that is gone.
    if (left) return
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}

/**
 * Whether the calling page is still open; false once it was left. A navigation that follows a
 * server answer asks it first, so an answer that lands after the user went back moves nobody.
 */
export function usePageOpen(): () => boolean {
  let open = true
  onUnload(() => {
    open = false
  })
  return () => open
}

/** For plain modules called outside a page (tests, flows that outlive it): always open. */
export const alwaysOpen = (): boolean => true

export const plainSchedule: Schedule = (fn, ms) => {
  setTimeout(fn, ms)
}

/**
 * Resolves `ms` later through the page's timers; never, once the page is left first. An
 * action awaits its delayed step with it, so its one-at-a-time guard holds until the step ran.
 */
export function pause(schedule: Schedule, ms: number): Promise<void> {
  return new Promise((resolve) => schedule(resolve, ms))
}

/** `fn`, ignored while an earlier call of it has not ended yet. */
export function oneAtATime<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => Promise<void> {
  let busy = false
  return async (...args) => {
    if (busy) return
    busy = true
    try {
      await fn(...args)
    } finally {
      busy = false
    }
  }
}

/** Closes the soft keyboard by taking the focus from the field that holds it. */
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null | undefined
  el?.blur?.()
}
