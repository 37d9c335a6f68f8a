// The JSON text of the app's QR codes: "01" confirms a web sign-in, "02" opens a QR-code
// contract set, "03" reports a cooperation scan.

export type QrPayloadType = '01' | '02' | '03'

/** `{"type":"…","id":"…"}`: exactly these two members in this order, the id as a text. */
export function buildQrPayload(type: QrPayloadType, id: string): string {
  return JSON.stringify({ type, id: String(id) })
}
