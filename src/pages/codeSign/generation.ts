// Generating the contract of a QR-code contract set. Each generation makes a contract and
// uses up one of the set's quota, so a page sends it once: nothing more while it waits, and
// nothing more after the server took it, until the page is left. A refusal (null) or a
// failed request lets the user try again.
import { toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { textOf } from '@/common/helpers'
import type { CooperatorField, GenerateContractAnswer, Id } from '@/service'

export interface NewContract {
  id: string
  businessId: string
}

/** The new contract of an answer, or null when it names none. */
export function newContract(answer: unknown): NewContract | null {
  const result = answer && typeof answer === 'object' ? (answer as { result?: unknown }).result : null
  const contract = result && typeof result === 'object' ? (result as { contract?: unknown }).contract : null
  if (!contract || typeof contract !== 'object') return null
  const c = contract as { id?: Id; businessId?: Id }
  const id = textOf(c.id)
  return id ? { id, businessId: textOf(c.businessId) } : null
}

export interface GenerationSteps {
  send(cooperator: CooperatorField[]): Promise<GenerateContractAnswer | null>
  /** The answer named a new contract. */
  onContract?(answer: GenerateContractAnswer, contract: NewContract): void
  /** Any accepted answer, whether it names a contract or not. */
  onSuccess?(answer: GenerateContractAnswer): void
}

export function generation(steps: GenerationSteps) {
  let busy = false
  let done = false
  return {
    /** Whether the server took a generation from this page. */
    get done() {
      return done
    },
    async run(cooperator: CooperatorField[]): Promise<void> {
      if (busy || done) return
      busy = true
      try {
        const answer = await steps.send(cooperator)
        if (!answer) return
        done = true
        if (steps.onSuccess) {
          steps.onSuccess(answer)
          return
        }
        const contract = newContract(answer)
        if (contract) steps.onContract?.(answer, contract)
        else {
          // Accepted without a contract to open: say what the server said and go nowhere.
          const message = textOf(answer.message)
          if (message) toast(message, { icon: 'none' })
        }
      } catch (err) {
        debug('[codeSign] generation not answered', err)
      } finally {
        busy = false
      }
    },
  }
}
