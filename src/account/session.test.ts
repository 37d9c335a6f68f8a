/*
 * Checks which storage keys a sign-in writes, in what order, and what remains after log-out. A
 * recording backend wraps the in-memory one; flushing waits for pending writes before the key
 * order or the stored JSON is compared. Later cases preload a gesture lock to see which account
 * keeps it, and capture log lines to see that identity numbers stay out of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushStorage, initStorage, memoryBackend, snapshot, type StorageBackend } from '@/platform/storage'
import { clearSignedInState, hasPassword, PASSWORD_PRESENT, writeSignedInState } from './session'
import { debug, forgetSecrets, setLogSink } from '@/platform/logger'
import type { User } from '@/service/types'

/** A backing store that records the order in which keys reach it. */
function orderedBackend() {
  const inner = memoryBackend()
  const writes: string[] = []
  const backend: StorageBackend = {
    loadAll: () => inner.loadAll(),
    setItem: async (k, v) => {
      // The key is noted before the inner write is awaited, so the list shows the order in which
      // writes were issued.
      writes.push(k)
      await inner.setItem(k, v)
    },
    removeItem: (k) => inner.removeItem(k),
  }
  return { backend, writes, data: inner.data }
}

const verified: User = {
  id: 'u1',
  uid: 'UID001',
  status: '01',
  mobile: '13800000001',
  standardName: '张三',
  password: 'e10adc3949ba59abbe56e057f20f883e',
  isAdmin: '02',
  isSigned: true,
  haveNewContract: false,
}

describe('writeSignedInState', () => {
  let rec: ReturnType<typeof orderedBackend>
  beforeEach(async () => {
    rec = orderedBackend()
    await initStorage(rec.backend)
  })

  it('writes rows 1 to 10 in order for a verified account', async () => {
    await writeSignedInState(verified, 'tok-1')
    await flushStorage()
    expect(rec.writes).toEqual([
      'account', 'userUid', 'userStatus', 'userId', 'user_info',
      'isSigned', 'haveNewContract', 'user_token', 'signStatus', 'userName',
    ])
    expect(snapshot()).toMatchObject({
      account: '13800000001', userUid: 'UID001', userStatus: '01', userId: 'u1',
      isSigned: true, haveNewContract: false, user_token: 'tok-1', signStatus: false, userName: '张三',
    })
  })

  it('writes rows 1 to 7 only, and no token, for status "03"', async () => {
    // A token is passed here, yet only status "01" gets it stored.
    await writeSignedInState({ ...verified, status: '03' }, 'tok-ignored')
    await flushStorage()
    expect(rec.writes).toEqual(['account', 'userUid', 'userStatus', 'userId', 'user_info', 'isSigned', 'haveNewContract'])
    expect(snapshot()).not.toHaveProperty('user_token')
  })

  it('skips the rows of fields the record lacks', async () => {
    await writeSignedInState({ status: '03' }, null)
    await flushStorage()
    // Missing mobile, uid and id are skipped, but the two flags are still committed, as null when
    // the record lacks them.
    expect(rec.writes).toEqual(['userStatus', 'user_info', 'isSigned', 'haveNewContract'])
  })

  it('stores the record without the password digest, keeping only that it has one', async () => {
    await writeSignedInState(verified, 'tok-1')
    await flushStorage()
    const stored = JSON.parse(rec.data.get('user_info')!) as User
    expect(stored.password).toBe(PASSWORD_PRESENT)
    expect(rec.data.get('user_info')).not.toContain(verified.password)
    expect(hasPassword(stored)).toBe(true)
    expect(stored).toMatchObject({ ...verified, password: PASSWORD_PRESENT })

    await writeSignedInState({ ...verified, password: '' }, 'tok-1')
    // The comma expression flushes first, so the record of the second sign-in is read, not that of
    // the first.
    expect(hasPassword(JSON.parse((await flushStorage(), rec.data.get('user_info')!)))).toBe(false)
  })

  it('clearing keeps account and userId and removes the rest of the sign-in', async () => {
    await writeSignedInState(verified, 'tok-1')
    await clearSignedInState()
    expect(snapshot()).toEqual({ account: '13800000001', userId: 'u1' })
  })
})

describe('the gesture lock belongs to the account that set it', () => {
  // Without ShouShiOwner this is a pattern that belongs to nobody yet; the cases add an owner
  // where they need one.
  const lock = { ShouShipass: 'd'.repeat(32), gestureSwitch: true, ShouShiErrorTimes: 2 }
  const other: User = { ...verified, id: 'u2', mobile: '13800000002' }

  it.each([
    ['its owner signs in again: kept', { ...lock, ShouShiOwner: 'u1' }, verified, true, 'u1'],
    ['another account signs in: pattern, switch and count removed', { ...lock, ShouShiOwner: 'u1' }, other, false, null],
    ['a pattern without owner goes to the first account', lock, other, true, 'u2'],
  ])('%s', async (_n, stored, user, kept, owner) => {
    await initStorage(memoryBackend(stored))
    await writeSignedInState(user, 'tok')
    await flushStorage()
    const s = snapshot()
    // True only while all three keys remain; losing one makes it false.
    expect('ShouShipass' in s && 'gestureSwitch' in s && 'ShouShiErrorTimes' in s).toBe(kept)
    // A removed owner reads as undefined, so it is turned into null to match the table.
    expect(s.ShouShiOwner ?? null).toBe(owner)
  })

  it('the lock outlives log-out for its owner only', async () => {
    await initStorage(memoryBackend({ ...lock, ShouShiOwner: 'u1' }))
    await writeSignedInState(verified, 'tok')
    await clearSignedInState()
    // Log-out left the pattern and its owner u1 in storage; u2 differs from that owner, so this
    // sign-in removes the lock.
    await writeSignedInState(other, 'tok2')
    await flushStorage()
    expect(snapshot()).not.toHaveProperty('ShouShipass')
  })
})

describe('secrets of the signed-in record', () => {
  it('registers the credential numbers, so no log line shows them', async () => {
    await initStorage(memoryBackend())
    const lines: unknown[][] = []
    setLogSink((...a) => lines.push(a))
    // Secrets registered by earlier cases are dropped, so the hiding seen below comes from this
    // sign-in.
    forgetSecrets()
    // Both places are filled because the record's own number and the one in userCredentialTem are
    // registered separately.
    await writeSignedInState({ ...verified, credentialNumber: 'X1234567', userCredentialTem: { credentialNumber: 'P7654321' } }, 'tok')
    debug('answer', 'passport X1234567 and P7654321')
    expect(JSON.stringify(lines)).not.toMatch(/X1234567|P7654321/)
    setLogSink((...a) => console.debug(...a))
  })
})
