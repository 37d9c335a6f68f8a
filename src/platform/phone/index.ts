// Phone calls: the system dialler opened on a tel: address. A text that is not of phone-number
// form starts nothing, so a server field can never open another kind of address.
import { debug } from '../logger'
import { choosePlatform } from '../choose'
import { webPhone } from './web'

export interface PhoneService {
  /** Opens the dialler on a dial string ("+" and digits); rejects when nothing could take it. */
  call(dial: string): Promise<void>
}

const phone = choosePlatform<PhoneService>(
  () => webPhone,
  async () => (await import('./native')).nativePhone,
)

/** Tests install a fake; null goes back to the platform's own. */
export function setPhone(next: PhoneService | null): void {
  phone.set(next)
}

/** Digits with an optional leading "+", blanks, "-" and parentheses. */
const PHONE_FORM = /^\+?[\d\s()-]+$/

export function isPhoneNumber(text: unknown): text is string {
  return typeof text === 'string' && PHONE_FORM.test(text.trim()) && /\d/.test(text)
}

/** What is dialled of a checked number: its leading "+" and its digits, nothing else. */
export function dialString(number: string): string {
  const t = number.trim()
  return `${t.startsWith('+') ? '+' : ''}${t.replace(/\D/g, '')}`
}

/**
 * Asks the phone to call the number. Resolves false, with a debug line, when the text is not
 * a phone number or the call could not start; a call never rejects.
 */
export async function callPhone(number: string): Promise<boolean> {
  if (!isPhoneNumber(number)) {
    debug('[phone] not a phone number, no call:', number)
    return false
  }
  try {
    await (await phone.get()).call(dialString(number))
    return true
  } catch (err) {
    debug('[phone] call failed', err)
    return false
  }
}

/** A fake that records the dialled numbers; `fail` makes the next calls reject. */
export function fakePhone() {
  const fake = {
    numbers: [] as string[],
    fail: false,
    async call(dial: string) {
      if (fake.fail) throw new Error('call refused')
      fake.numbers.push(dial)
    },
  }
  return fake
}
