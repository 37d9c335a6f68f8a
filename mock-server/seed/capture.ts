// Seed of the real-name capture: what the card recognition "reads" per uid, whose face
// never matches, and the bytes of the files uploaded (served back under their paths).

/** What the recognition reads from the portrait side of a user's card. */
export interface IdCardReading {
  userName: string
  idcardNo: string
}

export interface StoredBytes {
  type: string
  bytes: Uint8Array
}

export interface CaptureDb {
  /** By uid. A uid without a row uploads a picture that is "not an ID card". */
  idCards: Record<string, IdCardReading>
  /** Uids whose face never matches the card. */
  faceMismatchUids: string[]
  /** Uploaded files by path (e.g. "temp/u-si5-01-1.png"). */
  captureFiles: Record<string, StoredBytes>
  /** Face checks and signature replacements received, for tests (no bytes). */
  captureUploads: { path: string; userId: string; field: string; size: number; type: string }[]
}

/** The not-finished account 13800000005 (uid UID20000005) reads as this card. */
export const CAPTURE_CARD: IdCardReading = { userName: '王小明', idcardNo: '110101199505051234' }

export function captureSeed(): CaptureDb {
  return {
    idCards: {
      UID20000005: CAPTURE_CARD,
      // The capture-complete account, should it capture again.
      UID20000006: { userName: '孙七', idcardNo: '110101199206061111' },
    },
    faceMismatchUids: [],
    captureFiles: {},
    captureUploads: [],
  }
}
