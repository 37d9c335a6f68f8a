// Account passwords travel as the MD5 digest of their UTF-8 bytes, lower-case hex, unsalted:
// that is what the main server stores and compares.
import { md5 } from 'js-md5'

/** MD5 of the UTF-8 text, 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return md5(text)
}
