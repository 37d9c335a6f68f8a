// Password recovery by SMS: the mobile step, the code step, the resend behind the slider
// check and "提 交".
import { reactive, ref, watch } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { push } from '@/platform/nav'
import { getText, setItem } from '@/platform/storage'
import { ACCOUNT } from '@/platform/storage/keys'
import { isMobile } from '@/common'
import { FIRST_59_THEN_60, useCountdown } from '@/account/countdown'
import { checkMobileExist, validMobileCode } from '@/service'
import { usePageOpen } from '@/common/page/steps'
import { sendCode } from './loginForms'

export function useAuthentication() {
  const form = reactive({ mobile: '', code: '' })
  /** false: the mobile step; true: the code step. */
  const isShow = ref(false)
  const slider = ref(false)
  /** Grows each time the slider check is shown, so every showing is a fresh control. */
  const sliderKey = ref(0)
  const countdown = useCountdown(FIRST_59_THEN_60)
  const open = usePageOpen()

  countdown.onEnd(() => {
    slider.value = false
  })

  watch(slider, (shown) => {
    if (shown) sliderKey.value += 1
  })

  /** Every show: the mobile from storage. */
  function show(): void {
    form.mobile = getText(ACCOUNT)
  }

  // A fresh slider can be completed again while a send still waits for its answer; that
  // second completion must not send a second code before the countdown has started.
  let sending = false

  async function send(): Promise<void> {
    if (sending) return
    sending = true
    let outcome
    try {
      outcome = await sendCode(form.mobile, countdown)
    } finally {
      sending = false
    }
    if (outcome === 'failed') slider.value = false
  }

  /** "下一步" of the mobile step. */
  async function next(): Promise<void> {
    if (!isMobile(form.mobile)) {
      toast('请输入正确的手机号!')
      return
    }
    // Stored before the check, so an unregistered number pre-fills the forms as well.
    void setItem(ACCOUNT, form.mobile)
    let free: boolean | null
    try {
      free = await checkMobileExist(form.mobile)
    } catch (err) {
      debug('[authentication] check ended without an answer', err)
      return
    }
    // null: the check failed and the client has shown why; only a definite answer counts.
    if (free === null) return
    if (free) {
      toast('手机号没有注册，请先注册用户！')
      return
    }
    isShow.value = true
    await send()
  }

  /** A tap on the resend line: the slider check, fresh, also while counting. */
  function askResend(): void {
    if (slider.value) sliderKey.value += 1
    else slider.value = true
  }

  /** The slider check was completed: send, unless a countdown is still running. */
  async function sliderDone(): Promise<void> {
    await send()
  }

  /** "提 交". */
  async function submit(): Promise<void> {
    showLoading('请稍后...', true)
    if (!isMobile(form.mobile)) {
      // Nothing to check the code against; the indicator must not stay up.
      hideLoading()
      toast('请输入正确的手机号!')
      return
    }
    let result: unknown
    try {
      result = await validMobileCode(form.mobile, form.code)
    } catch (err) {
      debug('[authentication] check ended without an answer', err)
      hideLoading()
      return
    }
    hideLoading()
    if (result === null || !open()) return
    await push('pages/login/password', { code: form.code, mobile: form.mobile, flag: 'false' })
  }

  return {
    form,
    isShow,
    slider,
    sliderKey,
    isSend: countdown.running,
    totalTime: countdown.seconds,
    show,
    next,
    send,
    askResend,
    sliderDone,
    submit,
  }
}
