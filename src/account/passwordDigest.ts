// The sign-in screen sends its password as the same digest as md5.ts, but does not carry the
// digest library: it loads when the password is sent, and is fetched ahead once the screen
// has painted, so the tap rarely waits for it.
import { afterPaint } from '@/platform/runtime/afterPaint'

let loading: Promise<(text: string) => string> | null = null

function digester(): Promise<(text: string) => string> {
  loading ??= import('./md5').then(
    (m) => m.md5Hex,
    (err: unknown) => {
      // A failed fetch is tried again at the next send.
      loading = null
      throw err
    },
  )
  return loading
}

/** MD5 of the UTF-8 text, 32 lower-case hex digits; rejects when the library cannot load. */
export async function passwordDigest(text: string): Promise<string> {
  return (await digester())(text)
}

/** Fetches the library after the next paint; a failure waits for the send to try again. */
export function preloadPasswordDigest(): void {
  void afterPaint().then(() => digester().catch(() => {}))
}
