/*
 * Tests how storage on a phone splits values between a secure store and Preferences. Most tests
 * build a routed backend over two in-memory text stores, load it with initStorage, then compare
 * what the synchronous reads return with what each store holds. The in-memory copy and the write
 * queue belong to the storage module and are shared between tests, so each test that reads or
 * writes starts with its own initStorage. The last test lets storage choose its backend itself,
 * with the plugins mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { getItem, getText, initStorage, removeItem, setItem, flushStorage } from './index'
import { SECURE_KEYS, routedBackend, type TextStore } from './secure'

/**
 * An in-memory store whose failure switches are read at each call, so a test can turn them on or
 * off between two loads of the same store.
 */
function textStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  const store: TextStore & { data: Map<string, string>; failSet: boolean; failKeys: boolean } = {
    data,
    failSet: false,
    failKeys: false,
    keys: async () => {
      if (store.failKeys) throw new Error('keystore locked')
      return [...data.keys()]
    },
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      if (store.failSet) throw new Error('keystore refused')
      data.set(k, v)
    },
    remove: async (k) => void data.delete(k),
  }
  return store
}

/**
 * Stores hold JSON text, so a string is kept with its quotes: tok-1 is stored as "tok-1", quotes
 * included.
 */
const json = (v: unknown) => JSON.stringify(v)

describe('the phone store: secrets in the secure store, the rest in Preferences', () => {
  it('names exactly the token, the gesture digest and the user record as secrets', () => {
    expect([...SECURE_KEYS].sort()).toEqual(['ShouShipass', 'user_info', 'user_token'])
  })

  it('routes writes and removals by key, and reads stay synchronous from memory', async () => {
    const plain = textStore()
    const secure = textStore()
    await initStorage(routedBackend(plain, secure))
    // The promises can be dropped because setItem changes the in-memory copy before it queues the
    // write.
    void setItem('user_token', 'tok-1')
    void setItem('user_info', { id: 'u1', credentialNumber: '110101199001011234' })
    void setItem('ShouShipass', 'digest')
    void setItem('userStatus', '01')
    void setItem('gestureSwitch', true)
    // Read back at once, before any write has reached a store.
    expect(getText('user_token')).toBe('tok-1')
    expect(getItem<{ id: string }>('user_info')).toMatchObject({ id: 'u1' })
    // Waits for the tail of the queue, and so for all five writes; without it the stores could
    // still be empty when their keys are compared.
    await flushStorage()
    expect([...secure.data.keys()].sort()).toEqual(['ShouShipass', 'user_info', 'user_token'])
    expect([...plain.data.keys()].sort()).toEqual(['gestureSwitch', 'userStatus'])
    expect(secure.data.get('user_token')).toBe(json('tok-1'))
    void removeItem('user_token')
    void removeItem('userStatus')
    await flushStorage()
    expect(secure.data.has('user_token')).toBe(false)
    expect(plain.data.has('userStatus')).toBe(false)
  })

  it('moves secrets an earlier install left in Preferences, losing nothing', async () => {
    const plain = textStore({ user_token: json('old-token'), user_info: json({ id: 'u1' }), account: json('13800000001') })
    const secure = textStore()
    await initStorage(routedBackend(plain, secure))
    expect(getText('user_token')).toBe('old-token')
    expect(getItem('user_info')).toEqual({ id: 'u1' })
    expect(getText('account')).toBe('13800000001')
    // The secrets have left Preferences once initStorage resolves, while account stays because it
    // is not among the secure keys.
    expect([...plain.data.keys()]).toEqual(['account'])
    expect(secure.data.get('user_token')).toBe(json('old-token'))
  })

  it('keeps the secure copy when both hold one, and drops the clear one', async () => {
    const plain = textStore({ user_token: json('stale') })
    const secure = textStore({ user_token: json('fresh') })
    await initStorage(routedBackend(plain, secure))
    expect(getText('user_token')).toBe('fresh')
    expect(plain.data.size).toBe(0)
  })

  it('a refused move keeps the value readable and in Preferences for the next start', async () => {
    const plain = textStore({ ShouShipass: json('digest') })
    const secure = textStore()
    // Only set is refused; the secure store can still list and read its keys, so this is a failed
    // move and not an unreadable store.
    secure.failSet = true
    await initStorage(routedBackend(plain, secure))
    expect(getText('ShouShipass')).toBe('digest')
    expect(plain.data.get('ShouShipass')).toBe(json('digest'))
    secure.failSet = false
    // Loading again clears the in-memory copy and rereads both stores, which stands for the next
    // start of the app. This time the move succeeds and the clear copy goes.
    await initStorage(routedBackend(plain, secure))
    expect(plain.data.size).toBe(0)
    expect(secure.data.get('ShouShipass')).toBe(json('digest'))
  })

  it('an unreadable secure store still starts the app with the other keys', async () => {
    const plain = textStore({ userStatus: json('01') })
    const secure = textStore({ user_token: json('t') })
    secure.failKeys = true
    await initStorage(routedBackend(plain, secure))
    expect(getText('userStatus')).toBe('01')
    // The token is in the secure store but its keys cannot be listed, so it reads as an absent
    // key, which getText gives as "".
    expect(getText('user_token')).toBe('')
  })

  it('ignores keys of the secure store that are no secrets of ours', async () => {
    const secure = textStore({ other: json('x'), user_token: json('t') })
    await initStorage(routedBackend(textStore(), secure))
    expect(getText('other')).toBe('')
    expect(getText('user_token')).toBe('t')
  })
})

describe('the phone backend', () => {
  it('puts the secrets in the secure-storage plugin and the rest in Preferences', async () => {
    const prefs = textStore({ user_token: json('t0'), userId: json('u1') })
    const vault = textStore()
    // doMock is not hoisted as vi.mock is, so the factories can use prefs and vault; it affects
    // only imports made after this point.
    vi.doMock('../nativePlatform', () => ({ isNativePlatform: () => true }))
    vi.doMock('@capacitor/preferences', () => ({
      Preferences: {
        keys: async () => ({ keys: await prefs.keys() }),
        get: async ({ key }: { key: string }) => ({ value: await prefs.get(key) }),
        set: ({ key, value }: { key: string; value: string }) => prefs.set(key, value),
        remove: ({ key }: { key: string }) => prefs.remove(key),
      },
    }))
    vi.doMock('@aparajita/capacitor-secure-storage', () => ({
      SecureStorage: { keys: vault.keys, getItem: vault.get, setItem: vault.set, removeItem: vault.remove },
    }))
    // Drops the cached modules so the import below evaluates storage again with the mocks. That
    // instance has its own copy and queue, which is why the test reads through storage and not
    // through the functions imported at the top.
    vi.resetModules()
    const storage = await import('./index')
    // With no backend passed in, the mocked isNativePlatform sends initStorage to the phone's
    // stores.
    await storage.initStorage()
    expect(storage.getText('user_token')).toBe('t0')
    expect(vault.data.get('user_token')).toBe(json('t0'))
    expect([...prefs.data.keys()]).toEqual(['userId'])
    // Removes the mocks and the modules built on them, so a later import gets the real ones.
    vi.doUnmock('../nativePlatform')
    vi.doUnmock('@capacitor/preferences')
    vi.doUnmock('@aparajita/capacitor-secure-storage')
    vi.resetModules()
  })
})
