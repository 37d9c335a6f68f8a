// Every account action under each kind of server outcome, through the real client: no
// loading indicator is left up, and the message shown is the outcome's own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { relaunch } from '@/platform/nav'
import { setItem } from '@/platform/storage'
import { plainSchedule } from '@/common/page/steps'
import type { Countdown } from '@/account/countdown'
import { useClient } from '@/service/testkit'
import { bindContact, sendToCurrentAddress, sendToNewAddress } from './user/contact'
import { submitCode } from './user/codeActions'
import { saveSealPassword } from './user/seal'
import { cancelAccount } from './accountCancellation/cancellation'
import { finishRegistration, startRegistration } from './register/registerFlow'
import { resetPassword, sendRecoveryCode } from './forget/forgetFlow'
import { submitPassword } from './login/passwordRules'
import { sendRegistrationCode, submitRegistration } from './login/loginForms'
import { doLogin } from './login/signIn'
import { codeSignIn } from './login/mobileCode'
import { useValid } from './login/valid.logic'
import { useSign } from './login/sign.logic'
import { fakeDrawingSurface } from '@/platform/drawing'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  redirect: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
}))

const kit = useClient()
const BUSY = '系统繁忙，请稍后重试!'
const user = { id: 'u1', uid: 'UID1', mobile: '13800000001', email: 'a@b.cn', status: '01' }

const countdown = (): Countdown => ({ seconds: ref(59), running: ref(false), start() {}, stop() {}, onEnd() {} }) as unknown as Countdown

const actions: [name: string, run: () => Promise<unknown>][] = [
  ['code to a new address', () => sendToNewAddress('13800000009', { type: 'mobile', sort: '02' }, plainSchedule)],
  ['code to the current address', () => sendToCurrentAddress('mobile', user, plainSchedule)],
  ['one-screen bind', () => bindContact('mobile', '13800000009', '123456', user, plainSchedule)],
  ['code page submit', () => submitCode({ type: 'mobile', sort: '02', code: '13800000009', oldCode: '' }, user, '123456', plainSchedule)],
  ['seal password', () => saveSealPassword({ sealPassword: 'Seal1234', sealPassword2: 'Seal1234' }, plainSchedule)],
  ['account cancellation', () => cancelAccount(user, plainSchedule)],
  ['registration start', () => startRegistration({ checked: true, captcha: 'AB12', mobile: '13800000009' }, plainSchedule)],
  ['registration password', () => finishRegistration({ code: '13800000009', validateCode: '123456', password: 'Abc12345' }, plainSchedule)],
  ['recovery code', () => sendRecoveryCode({ address: '13800000001', type: 'forget' }, plainSchedule)],
  ['recovery password', () => resetPassword({ code: '13800000001', type: 'forget', validateCode: '123456', password: 'Abc12345' }, plainSchedule)],
  ['set password', () => submitPassword({ password: 'Abc12345', secondPassword: 'Abc12345' }, { flag: 'true', code: '123456', mobile: '13800000009' })],
  ['registration form code', () => sendRegistrationCode('13800000009', countdown())],
  ['registration form submit', () => submitRegistration({ mobile: '13800000009', code: '123456' }, true)],
  ['sign-in', () => doLogin({ mobile: '13800000001', password: 'Abc12345' }, { signStatus: false })],
  ['SMS-code sign-in', () => codeSignIn('13800000001', '123456')],
  ['ID-card upload', () => {
    const v = useValid()
    v.state.uid = 'UID1'
    return v.upload('01', { file: new Blob(['x'], { type: 'image/png' }), name: 'front.png', path: 'blob:front', size: 1 })
  }],
  ['signature 完 成', () => {
    const pad = fakeDrawingSurface()
    const s = useSign({ pad: () => pad, later: plainSchedule })
    s.state.name = '阿卜杜拉江'
    s.state.uid = 'UID1'
    pad.onStrokeEnd(s.strokeEnded)
    pad.draw()
    return s.finish()
  }],
]

type Outcome = [name: string, arrange: () => void, message: string | null, signedOut: boolean]
const outcomes: Outcome[] = [
  ['refused with a key', () => kit.answerJson({ code: 'userNotExist', data: null }), '用户不存在!', false],
  ['signed out', () => kit.answerJson({ code: 'jwt-token', error_code: 1009, data: null }), null, true],
  ['an HTML 502', () => kit.answerText('<html>bad gateway</html>', 502), BUSY, false],
  ['no answer', () => kit.answerNetworkError(), null, false],
]

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(relaunch).mockClear()
  await setItem('imgcode', 'AB12')
})
afterEach(() => vi.useRealTimers())

describe('account actions under a failing server', () => {
  for (const [action, run] of actions) {
    describe(action, () => {
      it.each(outcomes)('%s: no indicator left, its own message', async (_o, arrange, message, signedOut) => {
        arrange()
        const done = Promise.allSettled([run()])
        await vi.advanceTimersByTimeAsync(5000)
        await done
        expect(kit.feedback.loading).toBe(false)
        const toasts = kit.feedback.toasts()
        if (message) expect(toasts).toContain(message)
        else expect(toasts).toEqual([])
        expect(vi.mocked(relaunch).mock.calls.some(([r]) => r === 'pages/login/login')).toBe(signedOut)
      })

      it.each([
        ['a success whose data is null', { code: 'success', data: null, result: null }],
        ['an empty record', {}],
      ])('%s: no indicator left', async (_o, body) => {
        kit.answerJson(body)
        const done = Promise.allSettled([run()])
        await vi.advanceTimersByTimeAsync(5000)
        await done
        expect(kit.feedback.loading).toBe(false)
      })
    })
  }
})
