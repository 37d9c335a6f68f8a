// The account pages' form submit: a second tap while the request runs sends nothing. The
// masked loading indicator keeps most taps out; this also covers the moments around it.
import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { oneAtATime } from '@/common/page/steps'

/**
 * The submit button of a form: its rules first (a failing rule shows its message under the
 * field and nothing is sent), then the action, one at a time.
 */
export function submitWhenValid(form: Ref<FormInstance | undefined>, action: () => Promise<unknown>): () => Promise<void> {
  // The guard is taken at the tap, before the rules run: two taps a few ms apart send once.
  return oneAtATime(async () => {
    try {
      await form.value?.validate()
    } catch {
      return
    }
    await action()
  })
}
