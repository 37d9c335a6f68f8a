// Sharing: the app logo that the share card points at. The organisation list, the file
// downloads and the download QR pictures (getFile "08"/"09") are answered by accounts.ts.
import QRCode from 'qrcode'
import type { Servers } from '../servers'

// A small PNG, drawn once when the servers start.
let logo: Promise<Buffer> | null = null
const logoPicture = () => (logo ??= QRCode.toBuffer('Quorvin', { width: 96, margin: 1, color: { dark: '#116efaff' } }))

export default function orgs({ main }: Servers): void {
  void logoPicture()
  main.get('/public/data/system/qv_logo.png', async (c) =>
    c.body(new Uint8Array(await logoPicture()), 200, { 'content-type': 'image/png' }),
  )
}
