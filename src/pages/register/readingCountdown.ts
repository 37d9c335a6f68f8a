// The reading gate of the service agreement (20 s) and the responsibility statement (10 s).
import { computed, ref } from 'vue'

export const BACK_LABEL = '返回上一页'

export function createReadingCountdown(seconds: number) {
  const count = ref(seconds)
  let handle: ReturnType<typeof setInterval> | null = null

  /** Starts the countdown unless it runs already. */
  function timer_(): void {
    if (handle !== null) return
    handle = setInterval(() => {
      if (count.value > 0) {
        count.value--
        return
      }
      stop()
    }, 1000)
  }

  function stop(): void {
    if (handle !== null) clearInterval(handle)
    handle = null
  }

  const label = computed(() => (count.value !== 0 ? `${count.value}s` : BACK_LABEL))

  return { count, label, timer_, stop }
}
