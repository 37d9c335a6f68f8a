/*
 * Drives the gesture lock without a page: each test fills in-memory storage, creates a lock for
 * one mode, feeds it drawings through `onEnd`, then reads the tip, the stored keys and the
 * navigation calls. Storage has to be initialised before the lock is created, because the pattern
 * and the wrong-drawing count are read at creation. Navigation is mocked, so leaving the page
 * shows only as a call to `back` or `relaunch`. Delayed steps run on fake timers and stay
 * invisible until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, currentRoutes, relaunch } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { getItem, hasKey, initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { md5Hex } from '@/account/md5'
import { SHOU_SHI_ERROR_TIMES, SHOU_SHI_OWNER } from '@/store/keys'
import type { Schedule } from '@/account/pageTimers'
import {
  isDigest,
  lockMode,
  matches,
  storedForm,
  textForm,
  readErrorTimes,
  setGestureSwitch,
  tipColor,
  useGestureLock,
} from './gestureLock'

// The lock chains `.catch` on what `back` and `relaunch` return, so both mocks must give a
// promise. Two routes by default mean there is a page under the lock, which makes an unlock take
// `back(1)`.
vi.mock('@/platform/nav', () => ({
  back: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
  currentRoutes: vi.fn(() => ['pages/home/index', 'pages/shouShi/shouShi']),
}))

const backMock = vi.mocked(back)
const relaunchMock = vi.mocked(relaunch)
let fb: ReturnType<typeof recordingFeedback>

const PATTERN = [1, 2, 3, 6, 9]
/**
 * Four points, so it would be long enough as a new pattern; it fails only because it differs from
 * `PATTERN`.
 */
const WRONG = [7, 8, 9, 6]
const DIGEST = md5Hex('12369')

async function start(type: string, store: Record<string, StoredValue> = {}) {
  // The lock never reads the switch itself. It is stored so that tests can see it removed, and
  // `store` is spread last so that a test can override it.
  await initStorage(memoryBackend({ gestureSwitch: true, ...store }))
  return useGestureLock(type)
}

beforeEach(() => {
  vi.useFakeTimers()
  fb = recordingFeedback()
  setFeedback(fb)
  // Call records are shared by the whole module and would break the "exactly once" checks of later
  // tests. `mockClear` drops the records but keeps the promise-returning implementations.
  backMock.mockClear()
  relaunchMock.mockClear()
})
afterEach(() => setFeedback(null))

describe('stored form of a pattern', () => {
  it('is the MD5 of the numbers written one after another', () => {
    expect(textForm([1, 5, 9, 8])).toBe('1598')
    expect(storedForm([1, 5, 9, 8])).toBe(md5Hex('1598'))
    // Lower case matters: `matches` lower-cases the stored side only, so the computed side must
    // already be lower case.
    expect(storedForm([1, 5, 9, 8])).toMatch(/^[0-9a-f]{32}$/)
  })

  // The shape of the stored value picks the comparison: 32 hex characters are compared with the
  // drawing's MD5, other text with the joined numbers. An empty drawing or an empty stored value
  // returns false before either comparison.
  it.each([
    ['its digest', DIGEST, PATTERN, true],
    ['an upper-case digest', DIGEST.toUpperCase(), PATTERN, true],
    ['another order against the digest', DIGEST, [1, 2, 3, 9, 6], false],
    ['a legacy text form', '12369', PATTERN, true],
    ['a legacy text form, other drawing', '12369', WRONG, false],
    ['the digest text itself is no drawing', DIGEST, [], false],
    ['nothing stored', '', PATTERN, false],
  ])('%s', (_name, stored, points, ok) => {
    expect(matches(points, stored)).toBe(ok)
  })

  it('tells a digest from a text form by 32 hex characters', () => {
    expect(isDigest(DIGEST)).toBe(true)
    expect(isDigest('123456789')).toBe(false)
    // Still 32 characters long, so this case fails on the letter g alone and not on the length.
    expect(isDigest(DIGEST.slice(1) + 'g')).toBe(false)
  })

  it('takes the mode from type, unlock for anything else', () => {
    expect(['1', '2', '3', '', 'x', undefined].map(lockMode)).toEqual(['1', '2', '3', '1', '1', '1'])
  })

  // `needAuthenticate` is tested first, so a failed flag has no effect on the colour once no check
  // is due.
  it.each([
    [true, true, '#E86356'],
    [true, false, '#000000'],
    [false, true, '#333'],
    [false, false, '#333'],
  ])('tip colour: check due %s, last failed %s', (needAuthenticate, pwdError, colour) => {
    expect(tipColor({ needAuthenticate, pwdError })).toBe(colour)
  })
})

describe('unlock (mode 1)', () => {
  // The tip is built before the count goes up: the first wrong drawing shows 4 - 0 = 4, the fourth
  // 4 - 3 = 1, and the count then stands at 4. The limit applies only to a drawing that does not
  // match, so a correct fifth one still gets through.
  it('four wrong drawings give the tips 4, 3, 2, 1 in red; a matching fifth still unlocks', async () => {
    const lock = await start('1', { ShouShipass: DIGEST })
    expect(lock.state.text).toBe('请绘制手势图案')
    expect(tipColor(lock.state)).toBe('#000000')
    const tips: string[] = []
    for (let i = 0; i < 4; i++) {
      lock.onEnd(WRONG)
      tips.push(lock.state.text)
      expect(tipColor(lock.state)).toBe('#E86356')
    }
    expect(tips).toEqual([4, 3, 2, 1].map((n) => `密码错误，${n}次重试之后重新登录`))
    expect(getItem(SHOU_SHI_ERROR_TIMES)).toBe(4)

    lock.onEnd(PATTERN)
    expect(lock.state.text).toBe('解锁成功')
    expect(tipColor(lock.state)).toBe('#333')
    expect(hasKey(SHOU_SHI_ERROR_TIMES)).toBe(false)
    expect(getItem('ShouShipass')).toBe(DIGEST)
    // Stopping at 499 ms and adding one more pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(backMock).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(backMock).toHaveBeenCalledExactlyOnceWith(1)
    expect(relaunchMock).not.toHaveBeenCalled()
  })

  it('the fifth wrong drawing removes the pattern and the switch and relaunches sign-in at once', async () => {
    const lock = await start('1', { ShouShipass: DIGEST, user_info: { mobile: '13800000000' }, account: 'a' })
    for (let i = 0; i < 4; i++) lock.onEnd(WRONG)
    expect(relaunchMock).not.toHaveBeenCalled()
    // The count is already 4 here, which meets the maximum, so this drawing gets no tip and the
    // relaunch does not wait for a timer.
    lock.onEnd(WRONG)
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/login/login')
    expect(hasKey('ShouShipass')).toBe(false)
    expect(hasKey('gestureSwitch')).toBe(false)
    expect(hasKey(SHOU_SHI_ERROR_TIMES)).toBe(false)
    expect(getItem('account')).toBe('a')
    // Nothing after that changes anything.
    lock.onEnd(PATTERN)
    // `finished` makes `onEnd` return early, so the matching drawing must have scheduled no
    // delayed `back`. Running every timer would expose one.
    vi.runAllTimers()
    expect(backMock).not.toHaveBeenCalled()
  })

  it('the count outlives the page: a restart after three wrong drawings leaves two tries', async () => {
    const first = await start('1', { ShouShipass: DIGEST })
    for (let i = 0; i < 3; i++) first.onEnd(WRONG)
    // A second lock over the same storage acts as the restarted page. It begins with a count of 3,
    // so its first wrong drawing shows 4 - 3 = 1 and its second ends the lock.
    const again = useGestureLock('1')
    expect(again.state.text).toBe('请绘制手势图案')
    again.onEnd(WRONG)
    expect(again.state.text).toBe('密码错误，1次重试之后重新登录')
    again.onEnd(WRONG)
    expect(relaunchMock).toHaveBeenCalledWith('pages/login/login')
  })

  // Each value is present but is no whole count from 0 up, so it reads as 4. The blank string
  // needs its own test in the code, since `Number(' ')` is 0 and would hand back all the tries.
  it.each([['text'], [-2], [1.5], [' '], [{ n: 1 }]])('a stored count of %j reads as the maximum: the next wrong drawing ends the session', async (bad) => {
    const lock = await start('1', { ShouShipass: DIGEST, [SHOU_SHI_ERROR_TIMES]: bad as StoredValue })
    lock.onEnd(WRONG)
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/login/login')
    expect(hasKey('ShouShipass')).toBe(false)
  })

  // `undefined` stands for a key left out of storage. A stored null has to be caught by `isSet`,
  // because past that point it is neither number nor string and would read as 4.
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [2, 2],
    ['3', 3],
  ])('a stored count of %j reads as %d', async (count, n) => {
    await initStorage(memoryBackend(count === undefined ? {} : { [SHOU_SHI_ERROR_TIMES]: count }))
    expect(readErrorTimes()).toBe(n)
  })

  it('unlocking on the only page (a reload on the lock page) opens the entry route', async () => {
    // The single-route answer is used up by one call, which happens when the 500 ms step fires and
    // not when the pattern is drawn.
    vi.mocked(currentRoutes).mockReturnValueOnce(['pages/shouShi/shouShi'])
    const lock = await start('1', { ShouShipass: DIGEST })
    lock.onEnd(PATTERN)
    vi.advanceTimersByTime(500)
    expect(backMock).not.toHaveBeenCalled()
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/home/index')
  })

  it('a lock page left before its delayed step does nothing more', async () => {
    await initStorage(memoryBackend({ gestureSwitch: true, ShouShipass: DIGEST }))
    // A schedule that drops the step it is given, as for a page already gone. Storage and state
    // still change at once; only the delayed steps are lost.
    const left: Schedule = () => undefined
    useGestureLock('1', left).onEnd(PATTERN)
    const setter = useGestureLock('2', left)
    setter.onEnd([5, 1, 2, 3])
    setter.onEnd([5, 1, 2, 3])
    vi.runAllTimers()
    expect(backMock).not.toHaveBeenCalled()
    expect(relaunchMock).not.toHaveBeenCalled()
  })

  it('turning the switch off forgets the wrong drawings', async () => {
    await initStorage(memoryBackend({ gestureSwitch: true, ShouShipass: DIGEST, [SHOU_SHI_ERROR_TIMES]: 3 }))
    // Switching on must keep the count of 3; only switching off clears it.
    setGestureSwitch(true)
    expect(getItem(SHOU_SHI_ERROR_TIMES)).toBe(3)
    setGestureSwitch(false)
    expect(getItem('gestureSwitch')).toBe(false)
    expect(hasKey(SHOU_SHI_ERROR_TIMES)).toBe(false)
    expect(getItem('ShouShipass')).toBe(DIGEST)
  })

  it('a legacy text form unlocks and is replaced by its digest', async () => {
    const lock = await start('1', { ShouShipass: '12369' })
    lock.onEnd(PATTERN)
    expect(lock.state.text).toBe('解锁成功')
    expect(getItem('ShouShipass')).toBe(DIGEST)
  })

  it('a stroke that touched no point changes nothing, not even the count', async () => {
    const lock = await start('1', { ShouShipass: DIGEST })
    // `onEnd` drops an empty stroke before checking it. Otherwise it would fail to match and use
    // up a try.
    lock.onEnd([])
    expect(lock.state.text).toBe('请绘制手势图案')
    expect(lock.state.errorTimes).toBe(0)
    expect(hasKey(SHOU_SHI_ERROR_TIMES)).toBe(false)
  })

  it('"忘记手势密码" removes both keys and relaunches sign-in', async () => {
    const lock = await start('1', { ShouShipass: DIGEST, [SHOU_SHI_ERROR_TIMES]: 2 })
    // Takes the same path as the fifth wrong drawing, whatever the count is.
    lock.forgot()
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/login/login')
    expect(hasKey('ShouShipass') || hasKey('gestureSwitch') || hasKey(SHOU_SHI_ERROR_TIMES)).toBe(false)
  })
})

describe('setting (mode 2)', () => {
  // Each tip is the one left after the last drawing. A drawing that is too short is not kept, so
  // in the last row the four-point drawing counts as the first and its repeat confirms it.
  it.each([
    ['3 points are too few', [[1, 2, 3]], '至少连接4个点，请重新绘制', false],
    ['4 points wait for the confirmation', [[1, 2, 3, 6]], '再次绘制图案进行确认', false],
    ['the same 4 points confirm', [[1, 2, 3, 6], [1, 2, 3, 6]], '手势设定完成', true],
    ['another order does not', [[1, 2, 3, 6], [6, 3, 2, 1]], '两次手势设定不一致', false],
    ['3 points, then 4, then the same 4', [[1, 2, 3], [1, 4, 7, 8], [1, 4, 7, 8]], '手势设定完成', true],
  ])('%s', async (_name, drawings, tip, stored) => {
    const lock = await start('2')
    expect(lock.state.text).toBe('绘制你的手势图案，至少连接4个点')
    expect(tipColor(lock.state)).toBe('#333')
    for (const d of drawings) lock.onEnd(d)
    expect(lock.state.text).toBe(tip)
    expect(getItem('ShouShipass')).toBe(stored ? storedForm(drawings.at(-1)!) : '')
  })

  it('over a stored pattern it asks for that pattern first: a new one drawn twice is not taken', async () => {
    const lock = await start('2', { ShouShipass: DIGEST })
    expect(lock.state.text).toBe('请绘制手势图案')
    lock.onEnd([4, 5, 6, 3])
    lock.onEnd([4, 5, 6, 3])
    // Both drawings were checked against the stored pattern and counted as wrong, so the second
    // tip shows 4 - 1 = 3.
    expect(lock.state.text).toBe('密码错误，3次重试之后重新登录')
    expect(getItem('ShouShipass')).toBe(DIGEST)
    vi.advanceTimersByTime(5000)
    expect(relaunchMock).not.toHaveBeenCalled()
    // The current pattern opens the setting.
    lock.onEnd(PATTERN)
    // The wait is needed: until the 800 ms step clears `needAuthenticate`, a new drawing would
    // still be checked against the old pattern and counted as wrong.
    vi.advanceTimersByTime(800)
    expect(lock.state.text).toBe('绘制你的手势图案，至少连接4个点')
    lock.onEnd([4, 5, 6, 3])
    lock.onEnd([4, 5, 6, 3])
    expect(getItem('ShouShipass')).toBe(storedForm([4, 5, 6, 3]))
  })

  it('over a stored pattern, five wrong drawings end the lock as an unlock does', async () => {
    const lock = await start('2', { ShouShipass: DIGEST })
    for (let i = 0; i < 5; i++) lock.onEnd(WRONG)
    expect(hasKey('ShouShipass')).toBe(false)
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/login/login')
  })

  it('a confirmed pattern is kept for the signed-in account, opens the Mine tab 500 ms later and resets the count', async () => {
    const lock = await start('2', { [SHOU_SHI_ERROR_TIMES]: 3, userId: 'u1' })
    lock.onEnd([5, 1, 2, 3])
    lock.onEnd([5, 1, 2, 3])
    // The pattern, its owner and the count are written at the confirming stroke; only the relaunch
    // waits for the timer.
    expect(hasKey(SHOU_SHI_ERROR_TIMES)).toBe(false)
    expect(getItem(SHOU_SHI_OWNER)).toBe('u1')
    vi.advanceTimersByTime(499)
    expect(relaunchMock).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/user/user')
    expect(getItem('gestureSwitch')).toBe(true)
  })

  it('after a mismatch the next drawing is a first drawing again', async () => {
    const lock = await start('2')
    lock.onEnd([1, 2, 3, 6])
    expect(lock.state.password).toEqual([1, 2, 3, 6])
    lock.onEnd([1, 2, 3, 5])
    expect(lock.state.password).toEqual([])
    // Equal to the very first drawing, yet it does not complete the setting, because the mismatch
    // cleared the kept one.
    lock.onEnd([1, 2, 3, 6])
    expect(lock.state.text).toBe('再次绘制图案进行确认')
    expect(hasKey('ShouShipass')).toBe(false)
  })
})

describe('check, then set (mode 3)', () => {
  it('a match shows the toast, then the setting tip after 800 ms', async () => {
    const lock = await start('3', { ShouShipass: DIGEST })
    // A wrong drawing first sets the failed flag, so the black tip below shows that the match
    // clears it. The check still counts as due until the 800 ms step, hence black and not #333.
    lock.onEnd(WRONG)
    lock.onEnd(PATTERN)
    expect(fb.events.find((e) => e.kind === 'toast')).toMatchObject({ message: '手势认证通过', icon: 'success' })
    expect(lock.state.text).toBe('手势认证通过')
    expect(tipColor(lock.state)).toBe('#000000')
    vi.advanceTimersByTime(800)
    expect(lock.state.text).toBe('绘制你的手势图案，至少连接4个点')
    lock.onEnd([4, 5, 6, 3])
    lock.onEnd([4, 5, 6, 3])
    expect(getItem('ShouShipass')).toBe(storedForm([4, 5, 6, 3]))
    vi.advanceTimersByTime(500)
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/user/user')
    expect(backMock).not.toHaveBeenCalled()
  })
})
