// The gesture lock: the stored form of a pattern, and the three modes of the lock page
// (1 unlock, 2 set a new pattern, checking a stored one first, 3 check the current one,
// then set a new one).
import { reactive } from 'vue'
import { md5Hex } from '@/account/md5'
import { back, currentRoutes, relaunch } from '@/platform/nav'
import { toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { getItem, getText, isSet, removeItem, setItem } from '@/platform/storage'
import { LOGIN_ROUTE } from '@/account/guard'
import { plainSchedule, type Schedule } from '@/account/pageTimers'
import { ENTRY_ROUTE } from '@/app.config'
// Wrong unlock drawings are counted in storage beside the pattern (reset by a match, a
// new pattern and removing the pattern).
import { GESTURE_SWITCH, SHOU_SHI_ERROR_TIMES, SHOU_SHI_OWNER, SHOU_SHI_PASS, USER_ID } from '@/store/keys'

export const MINE_ROUTE = 'pages/user/user'

/** Wrong drawings answered with a further chance; the next one ends the lock. */
export const maxErrorTimes = 4
/** Fewest points of a new pattern. */
export const MIN_POINTS = 4

export const TIPS = {
  draw: '请绘制手势图案',
  drawNew: '绘制你的手势图案，至少连接4个点',
  unlocked: '解锁成功',
  checked: '手势认证通过',
  tooShort: '至少连接4个点，请重新绘制',
  confirm: '再次绘制图案进行确认',
  done: '手势设定完成',
  mismatch: '两次手势设定不一致',
} as const

/** "密码错误，N次重试之后重新登录" for the chances left before this wrong drawing counts. */
export function wrongTip(errorTimes: number): string {
  return `密码错误，${maxErrorTimes - errorTimes}次重试之后重新登录`
}

/** The point numbers one after another, in drawing order. */
export function textForm(points: readonly number[]): string {
  return points.join('')
}

/** What `ShouShipass` holds for a pattern: the MD5 of its text form. */
export function storedForm(points: readonly number[]): string {
  return md5Hex(textForm(points))
}

export function isDigest(value: string): boolean {
  return /^[0-9a-f]{32}$/i.test(value)
}

/** A drawing against the stored value: its digest, or a legacy text form stored as is. */
export function matches(points: readonly number[], stored: string): boolean {
  if (!points.length || !stored) return false
  if (isDigest(stored)) return storedForm(points) === stored.toLowerCase()
  return textForm(points) === stored
}

export type LockMode = '1' | '2' | '3'

export function lockMode(type: unknown): LockMode {
  return type === '2' || type === '3' ? type : '1'
}

/** The stored count of wrong drawings: none stored is 0; anything but a whole count is the maximum, so a tampered count gives no fresh tries. */
export function readErrorTimes(): number {
  if (!isSet(SHOU_SHI_ERROR_TIMES)) return 0
  const v = getItem(SHOU_SHI_ERROR_TIMES)
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? n : maxErrorTimes
}

/** Removes the pattern, its owner, the switch and the count: the lock is off. */
export function removePattern(): void {
  void removeItem(SHOU_SHI_PASS)
  void removeItem(SHOU_SHI_OWNER)
  void removeItem(GESTURE_SWITCH)
  void removeItem(SHOU_SHI_ERROR_TIMES)
}

/** The switch of account security; turning it off also forgets the wrong drawings. */
export function setGestureSwitch(on: boolean): void {
  void setItem(GESTURE_SWITCH, on)
  if (!on) void removeItem(SHOU_SHI_ERROR_TIMES)
}

/** Leaves the unlocked lock page: back to the page under it, or the entry route when it is the only page (after a reload). */
function leaveLock(): void {
  const go = currentRoutes().length > 1 ? back(1) : relaunch(ENTRY_ROUTE)
  go.catch((err) => debug('[shouShi] leaving the lock failed', err))
}

export interface LockState {
  lockType: LockMode
  text: string
  /** The drawing in hand: while setting, the first drawing waiting for its confirmation. */
  password: number[]
  errorTimes: number
  needAuthenticate: boolean
  pwdError: boolean
  /** The page is on its way out; later drawings change nothing. */
  finished: boolean
}

export function tipColor(s: Pick<LockState, 'needAuthenticate' | 'pwdError'>): string {
  if (!s.needAuthenticate) return '#333'
  return s.pwdError ? '#E86356' : '#000000'
}

const log = (what: string) => debug('[shouShi]', what)

/** The lock page's state and its answers to drawings. */
export function useGestureLock(type: unknown, later: Schedule = plainSchedule) {
  const lockType = lockMode(type)
  // Setting over a stored pattern asks for that pattern first, as mode 3 does: the lock page
  // may be opened by address, and a new pattern must never replace one the user cannot draw.
  const checking = lockType !== '2' || isSet(SHOU_SHI_PASS)
  // Read once on load; never logged.
  const stored = checking ? getText(SHOU_SHI_PASS) : ''
  const state = reactive<LockState>({
    lockType,
    text: checking ? TIPS.draw : TIPS.drawNew,
    password: [],
    errorTimes: checking ? readErrorTimes() : 0,
    needAuthenticate: checking,
    pwdError: false,
    finished: false,
  })

  function signInAgain() {
    state.finished = true
    removePattern()
    relaunch(LOGIN_ROUTE).catch((err) => debug('[shouShi] sign-in relaunch failed', err))
  }

  function check(points: number[]) {
    state.password = points
    const ok = matches(points, stored)
    if (!ok && state.errorTimes >= maxErrorTimes) {
      log('too many wrong drawings')
      state.password = []
      signInAgain()
      return
    }
    if (ok) {
      void removeItem(SHOU_SHI_ERROR_TIMES)
      // A pattern kept from before the digest form is replaced by its digest.
      if (!isDigest(stored)) void setItem(SHOU_SHI_PASS, storedForm(points))
      state.pwdError = false
      if (state.lockType === '1') {
        state.text = TIPS.unlocked
        state.needAuthenticate = false
        state.finished = true
        later(leaveLock, 500)
      } else {
        toast(TIPS.checked, { icon: 'success', duration: 500 })
        state.text = TIPS.checked
        later(() => {
          state.text = TIPS.drawNew
          state.needAuthenticate = false
        }, 800)
      }
    } else {
      state.text = wrongTip(state.errorTimes)
      state.pwdError = true
      state.errorTimes += 1
      void setItem(SHOU_SHI_ERROR_TIMES, state.errorTimes)
    }
    state.password = []
  }

  function set(points: number[]) {
    if (!state.password.length) {
      if (points.length < MIN_POINTS) {
        state.text = TIPS.tooShort
        state.password = []
      } else {
        state.text = TIPS.confirm
        state.password = points
      }
      return
    }
    if (textForm(points) === textForm(state.password)) {
      state.text = TIPS.done
      state.finished = true
      void setItem(SHOU_SHI_PASS, storedForm(points))
      void setItem(SHOU_SHI_OWNER, getText(USER_ID))
      void removeItem(SHOU_SHI_ERROR_TIMES)
      later(() => {
        relaunch(MINE_ROUTE).catch((err) => debug('[shouShi] mine relaunch failed', err))
      }, 500)
    } else {
      state.text = TIPS.mismatch
      state.password = []
    }
  }

  /** One stroke of the drawing area, its chosen point numbers in order. */
  function onEnd(points: number[]) {
    if (state.finished || !points.length) return
    if (state.needAuthenticate) check([...points])
    else set([...points])
  }

  /** "忘记手势密码", confirmed with "重新登录". */
  function forgot() {
    signInAgain()
  }

  return { state, onEnd, forgot }
}
