// The account pages' guard against a second tap while their request runs: the masked
// loading indicator keeps most taps out, this also covers the moments around it.
import type { Ref } from 'vue'
import type { FormInstance } from 'vant'

/** The action, ignoring calls while an earlier one has not finished. */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let busy = false
  return async (...args: A) => {
    if (busy) return
    busy = true
    try {
      await action(...args)
    } finally {
      busy = false
    }
  }
}

/**
 * The submit button of a form: its rules first (a failing rule shows its message under the
 * field and nothing is sent), then the action, one at a time.
 */
export function submitWhenValid(form: Ref<FormInstance | undefined>, action: () => Promise<unknown>): () => Promise<void> {
  const run = oneAtATime(action)
  return async () => {
    try {
      await form.value?.validate()
    } catch {
      return
    }
    await run()
  }
}
