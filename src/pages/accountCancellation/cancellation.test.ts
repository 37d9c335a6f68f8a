/*
 * Exercises the cancellation steps with the server call and the navigation stubbed, while the
 * storage code runs on an in-memory backend. Each flow loads that backend first, then presses the
 * button and reads back the toasts, the calls and the stored keys. Time is faked, so the wait
 * before sign-in opens is stepped through by hand. The success case is measured against a plain
 * sign-out from the same starting data; the failing cases must leave that data untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { oneAtATime, plainSchedule } from '@/common/page/steps'
import { relaunch } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { flushStorage, initStorage, memoryBackend, snapshot, type StoredValue } from '@/platform/storage'
import { clearSignedInState } from '@/store'
import { changeUserStatus } from '@/service'
import { cancelAccount, mayCancel } from './cancellation'

vi.mock('@/service', () => ({ changeUserStatus: vi.fn() }))
// The stub has to return a promise, because toLogin chains .catch on the result.
vi.mock('@/platform/nav', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))

const statusMock = vi.mocked(changeUserStatus)
const relaunchMock = vi.mocked(relaunch)
let fb: ReturnType<typeof recordingFeedback>

const USER = { id: 'u-7', uid: 'UID7', mobile: '13800000000', status: '01' }

/** A signed-in verified user with every kind of key that survives or goes. */
const SIGNED_IN: Record<string, StoredValue> = {
  user_info: USER,
  user_token: 'tok-1',
  userStatus: '01',
  userUid: 'UID7',
  userId: 'u-7',
  userName: '张三',
  account: '13800000000',
  signStatus: false,
  isSigned: true,
  haveNewContract: false,
  gvrpStatus: true,
  zjcaStatus: true,
  ShouShipass: 'd'.repeat(32),
  gestureSwitch: true,
  selectOrganization: { organizationId: 'o-1' },
  version: '2.2.11',
  versionType: 'Android',
  region: '杭州',
}

beforeEach(() => {
  vi.useFakeTimers()
  fb = recordingFeedback()
  setFeedback(fb)
  // The reset drops the answer set by the previous test; relaunch is only cleared, so it keeps
  // returning its promise.
  statusMock.mockReset()
  relaunchMock.mockClear()
})
afterEach(() => setFeedback(null))

describe('account cancellation', () => {
  it('refuses with a toast while the agreement is not ticked', () => {
    expect(mayCancel(false)).toBe(false)
    expect(fb.toasts()).toEqual(['未勾选账号注销协议'])
    expect(mayCancel(true)).toBe(true)
    expect(fb.toasts()).toHaveLength(1)
  })

  it('disables the account, leaves the same storage as log-out, and reaches sign-in 1000 ms later', async () => {
    const backend = memoryBackend(SIGNED_IN)
    await initStorage(backend)
    statusMock.mockResolvedValue('success')
    const cancel = oneAtATime(() => cancelAccount(USER, plainSchedule))
    // Two taps together, and one more while "账号已注销" shows: one send.
    void cancel()
    void cancel()
    // The async advance also runs pending promise callbacks, so the answer, the toast and the
    // clearing are done and half of the 1000 ms pause is left. The next tap therefore lands while
    // the first run still holds the guard.
    await vi.advanceTimersByTimeAsync(500)
    void cancel()
    expect(statusMock).toHaveBeenCalledExactlyOnceWith({ userId: 'u-7', status: '02' })
    expect(fb.toasts()).toEqual(['账号已注销'])
    await flushStorage()
    const afterCancel = snapshot()
    const storedAfterCancel = Object.fromEntries(backend.data)

    // The same data goes through clearSignedInState alone; its snapshot is the expected value for
    // the one taken above.
    await initStorage(memoryBackend(SIGNED_IN))
    await clearSignedInState()
    expect(afterCancel).toEqual(snapshot())

    expect(Object.keys(storedAfterCancel).sort()).toEqual(
      ['account', 'userId', 'ShouShipass', 'gestureSwitch', 'selectOrganization', 'version', 'versionType', 'region'].sort(),
    )
    expect(relaunchMock).not.toHaveBeenCalled()
    // 500 + 500 completes the 1000 ms pause.
    await vi.advanceTimersByTimeAsync(500)
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/login/login')
    expect(statusMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => statusMock.mockResolvedValue(null)],
    ['a lost answer', () => statusMock.mockRejectedValue(new Error('timeout'))],
  ])('%s removes nothing and stays', async (_n, arrange) => {
    await initStorage(memoryBackend(SIGNED_IN))
    arrange()
    expect(await cancelAccount(USER, plainSchedule)).toBe(false)
    await flushStorage()
    expect(snapshot()).toEqual(SIGNED_IN)
    // Firing whatever is still queued shows that no delayed relaunch was left behind.
    vi.runAllTimers()
    expect(relaunchMock).not.toHaveBeenCalled()
  })

  it('with no stored user it sends nothing and goes to sign-in', async () => {
    await initStorage(memoryBackend({}))
    expect(await cancelAccount(null, plainSchedule)).toBe(false)
    // A record without an id takes the same path as null.
    expect(await cancelAccount({ uid: 'x' }, plainSchedule)).toBe(false)
    expect(statusMock).not.toHaveBeenCalled()
    expect(relaunchMock).toHaveBeenCalledWith('pages/login/login')
  })
})
