// App updates: the install packages that getFile "06"/"07" point at, and a control route with
// which a test offers a newer version.
import type { Servers } from '../servers'
import { db } from '../state'
import { body, text } from '../requests'

// 256 KiB, so a download reports its progress in several steps; it opens as a zip archive
// does (a local file header), as an install package must.
const PACKAGE = new Uint8Array(256 * 1024).fill(0x5a)
PACKAGE.set([0x50, 0x4b, 0x03, 0x04])

export default function update({ main }: Servers): void {
  main.get('/packages/:name', (c) => {
    const name = c.req.param('name')
    if (name !== 'quorvin.apk' && name !== 'quorvin.ipa') return c.text('not found', 404)
    return c.body(PACKAGE, 200, {
      'content-type': name.endsWith('.apk') ? 'application/vnd.android.package-archive' : 'application/octet-stream',
      'content-length': String(PACKAGE.length),
    })
  })

  // Body: { platform: "Android" | "IOS", isCurrent?, versionNumber?, isForcedDownload?, versionInfo? }
  main.post('/__control/version', async (c) => {
    const b = await body(c)
    const platform = text(b.platform)
    if (platform !== 'Android' && platform !== 'IOS') return c.json({ ok: false }, 400)
    const row = db.versions[platform]
    for (const k of ['isCurrent', 'versionNumber', 'isForcedDownload', 'versionInfo'] as const) {
      if (k in b) row[k] = text(b[k])
    }
    return c.json({ ok: true, version: row })
  })
}
