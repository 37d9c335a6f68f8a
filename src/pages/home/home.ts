// The home tab's steps, kept out of the view to test them: what a load fetches, what a scan
// does, and where each control goes.
import { ref } from 'vue'
import { push, relaunch, type Query } from '@/platform/nav'
import { toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { getItem, getText } from '@/platform/storage'
import { scanQrCode } from '@/platform/scanner'
import { playSound } from '@/platform/sound'
import { userIndex } from '@/service/ops.account'
import { scanQrcodeApp } from '@/service/ops.feedback'
import { getUnReadMessageCount } from '@/service/ops.messages'
import { parseQrPayload, type QrPayload } from '@/common/qrPayload'
import { requireUserInfo, LOGIN_ROUTE } from '@/account/guard'
import { oneAtATime, type Schedule } from '@/account/pageTimers'
import { HAVE_NEW_CONTRACT, USER_STATUS, USER_UID } from '@/store/keys'
import { setUnreadBadge } from '@/utils/badge'
import { slashMonth } from '@/utils/month'
import scanSound from '@/static/sound/5358.wav'

export const NOT_VERIFIED_SCAN = '您还未实名认证，请先实名认证再来扫一扫'
export const NOT_RECOGNISED = '未识别到二维码，请重新尝试！'
/** The read's next page opens this long after the beep has started. */
export const SCAN_DELAY_MS = 500

const logFailure = (what: string) => (err: unknown) => debug(`[home] ${what}:`, err)

export function go(route: string, query?: Query): void {
  push(route, query).catch(logFailure(`push ${route}`))
}

/** What a payload does once its delay has passed. */
export function actOnPayload(p: QrPayload): void {
  if (p.type === '01') go('pages/home/ewmPopover', { guid: p.value })
  else if (p.type === '02') go('pages/codeSign/pdfContract', { id: p.value })
  // A cooperation scan only reports; a refusal is the client's toast.
  else scanQrcodeApp(p.value).catch(logFailure('cooperation scan'))
}

/** The home page's state and steps; `schedule` is the page's timer (cancelled when it unloads). */
export function useHome(schedule: Schedule) {
  const userStatus = ref('')
  const userUid = ref('')
  const haveNewContract = ref(false)
  const monthly = ref<string | null>(null)
  const attendanceMonth = ref<string | null>(null)
  const flag = ref('')

  function loadMonths(idCard: unknown): void {
    if (typeof idCard !== 'string' || idCard === '') return
    userIndex(idCard)
      .then((answer) => {
        if (!answer || typeof answer !== 'object') return
        monthly.value = slashMonth(answer.monthly)
        attendanceMonth.value = slashMonth(answer.attendanceMonth)
      })
      .catch(logFailure('latest months'))
  }

  /** The load steps. Returns true when the page loads the verified user's data. */
  function load(query: Query): boolean {
    const stored = getItem(HAVE_NEW_CONTRACT)
    haveNewContract.value = stored === true || stored === 'true'
    flag.value = query.flag ?? ''
    userStatus.value = getText(USER_STATUS)
    if (!userStatus.value) {
      relaunch(LOGIN_ROUTE).catch(logFailure('relaunch to sign-in'))
      return false
    }
    if (userStatus.value !== '01') return false
    const user = requireUserInfo()
    if (!user) return false
    // Both start at once; each answer applies when it comes.
    getUnReadMessageCount().then(setUnreadBadge).catch(logFailure('unread count'))
    loadMonths(user.credentialNumber)
    return true
  }

  /** Read again on every show: a sign-in elsewhere may have changed them. */
  function show(): void {
    userUid.value = getText(USER_UID)
    userStatus.value = getText(USER_STATUS)
  }

  const scan = oneAtATime(async () => {
    if (userStatus.value !== '01') {
      toast(NOT_VERIFIED_SCAN, { icon: 'none' })
      return
    }
    const outcome = await scanQrCode()
    if (outcome.kind === 'cancelled') return
    playSound(scanSound)
    if (outcome.kind === 'failed') {
      toast(NOT_RECOGNISED, { icon: 'none' })
      return
    }
    const payload = parseQrPayload(outcome.text)
    if (!payload) {
      debug('[home] scanned text is no payload')
      return
    }
    schedule(() => actOnPayload(payload), SCAN_DELAY_MS)
  })

  return { userStatus, userUid, haveNewContract, monthly, attendanceMonth, flag, load, show, scan }
}
