/*
 * Runs the storage module against backends in memory, a deliberately slow one and one over
 * localStorage. Each test starts with initStorage, which swaps in that test's backend and
 * contents, because the module's state is shared between tests. Reads are then checked
 * synchronously, while what reached the backend is checked only after a write or flushStorage has
 * been awaited.
 */
import { describe, expect, it } from 'vitest'
import { flushStorage, getItem, getText, hasKey, initStorage, isSet, memoryBackend, removeItem, setItem, webBackend, type StorageBackend } from './index'

/** A backend whose writes finish in reverse order of issue unless the store serialises them. */
function slowBackend(): StorageBackend & { data: Map<string, string>; log: string[] } {
  const data = new Map<string, string>()
  const log: string[] = []
  let delay = 30
  // The waits shrink to 20, 10, 1 and 1 ms. Four writes sent at once would therefore end with both
  // removals first and both sets last, leaving two keys in the map.
  const later = () => new Promise((r) => setTimeout(r, (delay = Math.max(1, delay - 10))))
  return {
    data,
    log,
    async loadAll() {
      return {}
    },
    async setItem(k, v) {
      await later()
      data.set(k, v)
      log.push(`set ${k}`)
    },
    async removeItem(k) {
      await later()
      data.delete(k)
      log.push(`remove ${k}`)
    },
  }
}

describe('storage', () => {
  it('gives values back as stored and "" for an absent key', async () => {
    await initStorage(memoryBackend({ n: 5, b: false, rec: { id: 'x' }, t: 'text' }))
    expect(getItem('n')).toBe(5)
    expect(getItem('b')).toBe(false)
    expect(getItem('rec')).toEqual({ id: 'x' })
    expect(getItem('missing')).toBe('')
    expect(getText('n')).toBe('5')
    expect(getText('rec')).toBe('')
  })

  it.each([
    ['absent', undefined, false],
    ['empty text', '', false],
    ['false', false, false],
    ['null', null, false],
    ['true', true, true],
    ['text "false"', 'false', true],
    ['zero', 0, true],
    ['record', {}, true],
  ])('"set" rule: %s', async (_n, value, set) => {
    // An undefined value stands for a key that was never stored, so that row starts from an empty
    // store.
    await initStorage(memoryBackend(value === undefined ? {} : { k: value as never }))
    expect(isSet('k')).toBe(set)
  })

  it('applies writes and removals in the order issued even when nobody waits', async () => {
    const backend = slowBackend()
    await initStorage(backend)
    void setItem('isSigned', false)
    void setItem('haveNewContract', true)
    void removeItem('isSigned')
    void removeItem('haveNewContract')
    // Read before any backend write has finished: the removal already shows in the synchronous
    // read.
    expect(hasKey('isSigned')).toBe(false)
    await flushStorage()
    expect(backend.log).toEqual(['set isSigned', 'set haveNewContract', 'remove isSigned', 'remove haveNewContract'])
    expect(backend.data.size).toBe(0)
  })

  it('keeps going after a refused write', async () => {
    const backend = memoryBackend()
    let first = true
    const failing: StorageBackend = {
      ...backend,
      // Only the first write is refused; later ones reach the same map that backend.data exposes.
      async setItem(k, v) {
        if (first) {
          first = false
          throw new Error('quota')
        }
        return backend.setItem(k, v)
      },
    }
    await initStorage(failing)
    void setItem('a', 1)
    await setItem('b', 2)
    expect(backend.data.get('b')).toBe('2')
    // The refused value stays readable for this session although the backend never took it.
    expect(getItem('a')).toBe(1)
  })

  it('web backend keeps keys under its own prefix and reads them back typed', async () => {
    localStorage.clear()
    localStorage.setItem('other', 'x')
    await initStorage(webBackend(localStorage))
    await setItem('user_info', { id: 'u1' })
    expect(localStorage.getItem('qv:user_info')).toBe('{"id":"u1"}')
    // Starting again over the same localStorage makes the record come from its JSON text, not from
    // the object passed to setItem.
    await initStorage(webBackend(localStorage))
    expect(getItem('user_info')).toEqual({ id: 'u1' })
    expect(hasKey('other')).toBe(false)
  })
})
