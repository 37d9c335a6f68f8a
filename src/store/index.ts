// The app-wide store: who acts on the contract pages. It lives in memory only; two of
// its mutations write storage instead of the store.
import { reactive, readonly } from 'vue'
import { debug } from '@/platform/logger'
import { removeItem, setItem, type StoredValue } from '@/platform/storage'
import { HAVE_NEW_CONTRACT, IS_SIGNED, SIGNED_IN_KEYS } from '@/platform/storage/keys'

export interface StoreState {
  userAuth: string
  currentBusinessId: string
  organizationId: string
  isSigned: boolean
  haveNewContract: boolean
}

const initial = (): StoreState => ({
  userAuth: '01',
  currentBusinessId: '',
  organizationId: '',
  isSigned: false,
  haveNewContract: false,
})

const data = reactive<StoreState>(initial())

export const state: Readonly<StoreState> = readonly(data)

const mutations = {
  updateUserAuth(value: string) {
    data.userAuth = value
  },
  updateBusinessId(value: string) {
    data.currentBusinessId = value
  },
  organizationId(value: string) {
    data.organizationId = value
  },
  updateIsSigned(value: StoredValue) {
    debug('updateIsSigned', value)
    void setItem(IS_SIGNED, value)
  },
  updateHaveNewContract(value: StoredValue) {
    debug('updateHaveNewContract', value)
    void setItem(HAVE_NEW_CONTRACT, value)
  },
}

export type MutationName = keyof typeof mutations
type Arg<K extends MutationName> = Parameters<(typeof mutations)[K]>[0]

export function commit<K extends MutationName>(name: K, value: Arg<K>): void {
  ;(mutations[name] as (v: Arg<K>) => void)(value)
}

export const store = { state, commit }

/** Back to the initial values (a new process; tests). */
export function resetStore(): void {
  Object.assign(data, initial())
}

/**
 * The log-out sequence, shared by log-out and account cancellation. The removals of
 * isSigned and haveNewContract are issued after the two writes, so neither key remains.
 */
export function clearSignedInState(): Promise<void> {
  for (const k of SIGNED_IN_KEYS) void removeItem(k)
  commit('updateIsSigned', false)
  commit('updateHaveNewContract', true)
  void removeItem(IS_SIGNED)
  return removeItem(HAVE_NEW_CONTRACT)
}
