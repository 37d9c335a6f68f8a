// Typed key-value storage. Reads are synchronous from an in-memory copy loaded before
// the app mounts; writes and removals change the copy at once and reach the backing
// store one after another, in the order issued, whether or not the caller waits.
// Backing store: localStorage in a browser; on a phone Preferences, with the secrets in
// the Keychain/Keystore (secure.ts).
import { isNativePlatform } from '../nativePlatform'

export type StoredValue = string | number | boolean | null | object

export interface StorageBackend {
  loadAll(): Promise<Record<string, string>>
  setItem(key: string, json: string): Promise<void>
  removeItem(key: string): Promise<void>
}

const PREFIX = 'qv:'

export function webBackend(area: Storage = window.localStorage): StorageBackend {
  return {
    async loadAll() {
      const out: Record<string, string> = {}
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i)
        if (k && k.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = area.getItem(k) ?? ''
      }
      return out
    },
    async setItem(key, json) {
      area.setItem(PREFIX + key, json)
    },
    async removeItem(key) {
      area.removeItem(PREFIX + key)
    },
  }
}

async function nativeBackend(): Promise<StorageBackend> {
  const { phoneStores, routedBackend } = await import('./secure')
  const { plain, secure } = await phoneStores()
  return routedBackend(plain, secure)
}

export function memoryBackend(initial: Record<string, StoredValue> = {}): StorageBackend & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    async loadAll() {
      return Object.fromEntries(data)
    },
    async setItem(key, json) {
      data.set(key, json)
    },
    async removeItem(key) {
      data.delete(key)
    },
  }
}

const copy = new Map<string, StoredValue>()
let backend: StorageBackend | null = null
let queue: Promise<void> = Promise.resolve()

function enqueue(op: () => Promise<void>): Promise<void> {
  // A refused write is not reported, and it does not stop the ones after it.
  queue = queue.then(op).catch(() => undefined)
  return queue
}

/** Loads the backing store into memory; call once before mounting. */
export async function initStorage(custom?: StorageBackend): Promise<void> {
  backend = custom ?? (isNativePlatform() ? await nativeBackend() : webBackend())
  copy.clear()
  queue = Promise.resolve()
  const all = await backend.loadAll()
  for (const [k, json] of Object.entries(all)) {
    try {
      copy.set(k, JSON.parse(json) as StoredValue)
    } catch {
      copy.set(k, json)
    }
  }
}

/** The stored value as stored; an absent key reads as "". */
export function getItem<T = StoredValue>(key: string): T | '' {
  return copy.has(key) ? (copy.get(key) as T) : ''
}

/** Text form of a stored value; absent, null or a non-text reads as "" unless it is a number. */
export function getText(key: string): string {
  const v = copy.get(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

/** Present and neither "" nor false (a stored null counts as not set). */
export function isSet(key: string): boolean {
  if (!copy.has(key)) return false
  const v = copy.get(key)
  return v !== '' && v !== false && v !== null && v !== undefined
}

export function hasKey(key: string): boolean {
  return copy.has(key)
}

export function setItem(key: string, value: StoredValue): Promise<void> {
  const stored = value === undefined ? null : value
  copy.set(key, stored)
  const json = JSON.stringify(stored)
  return enqueue(async () => backend?.setItem(key, json))
}

export function removeItem(key: string): Promise<void> {
  copy.delete(key)
  return enqueue(async () => backend?.removeItem(key))
}

/** Resolves when every write issued so far has reached the backing store. */
export function flushStorage(): Promise<void> {
  return queue
}

/** Every key in memory (for tests and debugging). */
export function snapshot(): Record<string, StoredValue> {
  return Object.fromEntries(copy)
}
