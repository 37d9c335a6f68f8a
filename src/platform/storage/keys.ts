// Every key the app keeps in storage.
export const USER_TOKEN = 'user_token'
export const USER_INFO = 'user_info'
export const USER_STATUS = 'userStatus'
export const USER_UID = 'userUid'
export const USER_ID = 'userId'
export const USER_NAME = 'userName'
export const ACCOUNT = 'account'
export const SIGN_STATUS = 'signStatus'
export const IS_SIGNED = 'isSigned'
export const HAVE_NEW_CONTRACT = 'haveNewContract'
export const GVRP_STATUS = 'gvrpStatus'
export const ZJCA_STATUS = 'zjcaStatus'
export const IMG_CODE = 'imgcode'
export const SHOU_SHI_PASS = 'ShouShipass'
export const GESTURE_SWITCH = 'gestureSwitch'
/** Failed unlock drawings so far, so a restart gives no fresh tries. */
export const SHOU_SHI_ERROR_TIMES = 'ShouShiErrorTimes'
/** The `userId` of the account that set the pattern: another account's sign-in removes the lock. */
export const SHOU_SHI_OWNER = 'ShouShiOwner'
export const VERSION = 'version'
export const VERSION_TYPE = 'versionType'
export const SELECT_ORGANIZATION = 'selectOrganization'
export const KEYWORD = 'keyword'
export const REGION = 'region'
export const LOCATE_REGION = 'locateRegion'
export const SITE_JURISDICTION = 'siteJurisdiction'
export const REGION_ARR1 = 'regionArr1'
export const REGION_ARR2 = 'regionArr2'
export const QR_CODE_IMAGE1 = 'qrCodeImage1'
export const QR_CODE_IMAGE2 = 'qrCodeImage2'
export const QR_CODE = 'qrCode'
export const VIDEO_STATE = 'videoState'

/** Removed at log-out and account cancellation, before the two store writes. */
export const SIGNED_IN_KEYS = [
  USER_INFO,
  USER_TOKEN,
  USER_STATUS,
  USER_UID,
  ZJCA_STATUS,
  GVRP_STATUS,
  USER_NAME,
  SIGN_STATUS,
] as const
