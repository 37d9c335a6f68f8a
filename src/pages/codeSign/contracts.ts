// The set's generated contracts as the list and the search show them.
import { ref } from 'vue'
import { debug } from '@/platform/logger'
import type { GeneratedContract } from '@/service'

/** The rows of an answer; a refused (null) or malformed answer gives none. */
export function contractRows(answer: unknown): GeneratedContract[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((r): r is GeneratedContract => !!r && typeof r === 'object' && !Array.isArray(r))
}

/**
 * The search: a confirmed text is sent exactly as typed (blanks too); an empty one asks
 * nothing. Of searches that overlap, the answer of the last one stays on screen.
 */
export function useContractSearch(ask: (code: string) => Promise<unknown>) {
  const rows = ref<GeneratedContract[]>([])
  const loading = ref(false)
  let latest = 0

  async function confirm(text: string) {
    const mine = ++latest
    if (text === '') {
      loading.value = false
      return
    }
    loading.value = true
    try {
      const answer = await ask(text)
      if (mine === latest) rows.value = contractRows(answer)
    } catch (err) {
      debug('[codeSign] search not answered', err)
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  return { rows, loading, confirm }
}
