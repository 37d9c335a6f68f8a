// On a phone the secrets live in the Keychain/Keystore and everything else in Preferences.
// Both sit behind one backend, so the in-memory copy and its synchronous reads stay as
// they are. A secret an earlier install kept in Preferences moves over on first start.
import { SHOU_SHI_PASS, USER_INFO, USER_TOKEN } from './keys'
import { debug } from '../logger'
import type { StorageBackend } from './index'

/** The sign-in token, the gesture digest and the user record (it holds the full ID-card number). */
export const SECURE_KEYS: readonly string[] = [USER_TOKEN, SHOU_SHI_PASS, USER_INFO]

/** A text store: Preferences, the secure store, or a fake. */
export interface TextStore {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export function routedBackend(plain: TextStore, secure: TextStore, isSecret: (key: string) => boolean = (k) => SECURE_KEYS.includes(k)): StorageBackend {
  const storeOf = (key: string) => (isSecret(key) ? secure : plain)
  return {
    async loadAll() {
      const out: Record<string, string> = {}
      const plainKeys = await plain.keys()
      for (const key of plainKeys) {
        if (isSecret(key)) continue
        const value = await plain.get(key)
        if (value !== null) out[key] = value
      }
      try {
        for (const key of await secure.keys()) {
          if (!isSecret(key)) continue
          const value = await secure.get(key)
          if (value !== null) out[key] = value
        }
      } catch (err) {
        // An unreadable secure store costs a new sign-in, not the start of the app.
        debug('[storage] secure store not read', err)
      }
      // Secrets left in Preferences by an earlier install: a value already in the secure
      // store is newer and wins; otherwise the old one is copied first and removed only
      // once the copy is there, so nothing is lost when the move fails half-way.
      for (const key of plainKeys) {
        if (!isSecret(key)) continue
        const old = await plain.get(key)
        if (old === null) continue
        try {
          if (!(key in out)) {
            await secure.set(key, old)
            out[key] = old
          }
          await plain.remove(key)
        } catch (err) {
          debug('[storage] a secret stays in Preferences until the next start', key, err)
          if (!(key in out)) out[key] = old
        }
      }
      return out
    },
    setItem: (key, json) => storeOf(key).set(key, json),
    removeItem: (key) => storeOf(key).remove(key),
  }
}

/** Preferences and the secure-storage plugin as text stores. */
export async function phoneStores(): Promise<{ plain: TextStore; secure: TextStore }> {
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ])
  const plain: TextStore = {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  }
  const secure: TextStore = {
    keys: () => SecureStorage.keys(),
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  }
  return { plain, secure }
}
