// Error messages, validators and the helpers that pages share.
export { errorMessages, errorMessage, hasErrorMessage, serverErrorMessage } from './errorMessages'
export * from './validators'
export { url, getCurrentDate, htmlFilter, textOf } from './helpers'
export {
  noMultipleClicks,
  useNoMultipleClicks,
  installNoMultipleClicks,
  fallbackNoClick,
  GATE_MS,
} from './noMultipleClicks'
export { sanitizeHtml, cleanStyle } from './sanitize'
export * from './qrPayload'
export { withoutBlanks, trimBlanks, blankFree } from './blanks'
// The two seal-picture helpers wrap API operations and live with the client.
export { organSign, userSign } from '@/service'
