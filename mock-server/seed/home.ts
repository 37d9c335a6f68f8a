// Seed of the home tab: the latest months by credential number, one pending web sign-in.
export interface LatestMonths {
  monthly?: string
  attendanceMonth?: string
}

export interface LoginQrcode {
  /** Who confirmed it (a user id), once confirmed. */
  confirmedBy: string | null
}

export interface HomeDb {
  /** By credential number. */
  latestMonths: Record<string, LatestMonths>
  /** Web sign-ins waiting for a scan, by guid. */
  loginQrcodes: Record<string, LoginQrcode>
  /** Cooperation scans reported, oldest first. */
  cooperationScans: { guid: string; userId: string }[]
}

/** The guid of the web sign-in that the scan road confirms. */
export const PENDING_LOGIN_GUID = 'web-login-7f3a9c'

export function homeSeed(): HomeDb {
  return {
    // The verified user's latest payslip and attendance months, the same as the salary stand-in's.
    latestMonths: { '110101199001011234': { monthly: '202611', attendanceMonth: '202611' } },
    loginQrcodes: { [PENDING_LOGIN_GUID]: { confirmedBy: null } },
    cooperationScans: [],
  }
}
