// The resend countdown of the code-sending controls of the account pages.
//
// Every 1000 ms the seconds drop by one; when they would fall below 0 the countdown
// ends, the seconds are set to 60 for the next start and the control is idle again.
// Pages differ only in the seconds a page visit starts with:
//   FIRST_59_THEN_60 (default): the first countdown of a visit shows 59..0 (60 s),
//                               every later one 60..0 (61 s);
//   ALWAYS_60:                  every countdown shows 60..0 (61 s).
// start() does nothing while a countdown runs. The timer is stopped with the component.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'

export interface CountdownRule {
  /** Seconds shown when the page opens. */
  initial: number
  /** Seconds set when a countdown ends (what the next one starts from). */
  reset: number
}

export const FIRST_59_THEN_60: CountdownRule = { initial: 59, reset: 60 }
export const ALWAYS_60: CountdownRule = { initial: 60, reset: 60 }

export interface Countdown {
  /** The seconds shown (`totalTime`). */
  seconds: Ref<number>
  /** True while counting (`isSend`). */
  running: Ref<boolean>
  /** Starts counting from `from`, or from the seconds shown; ignored while running. */
  start(from?: number): void
  /** Ends a running countdown at once, as if it had run out. */
  stop(): void
  /** Called when a countdown runs out (not after stop()). */
  onEnd(fn: () => void): void
}

export function useCountdown(rule: CountdownRule = FIRST_59_THEN_60): Countdown {
  const seconds = ref(rule.initial)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  const endHandlers: (() => void)[] = []

  function clear() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function stop() {
    clear()
    running.value = false
    seconds.value = rule.reset
  }

  function start(from?: number) {
    if (running.value) return
    if (from !== undefined) seconds.value = from
    running.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value < 0) {
        stop()
        for (const fn of endHandlers) fn()
      }
    }, 1000)
  }

  if (getCurrentInstance()) onUnmounted(clear)

  return { seconds, running, start, stop, onEnd: (fn) => void endHandlers.push(fn) }
}
