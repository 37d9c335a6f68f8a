// Main server: version and system texts.
import { asIs, codeZeroTextRow, dataRow, op } from './request'
import type { ServiceAccount } from './types'

// ---- Version and system ----

/** A path the caller joins to the main base address ("06"/"07" packages, "08"/"09" QR pictures). */
export const getFile = op<[code: string], string>('getFile', {
  method: 'GET', server: 'main', path: '/system/getFile',
  segment: asIs, ...dataRow,
})

export const getResponsibilityStatement = op<[], unknown>('getResponsibilityStatement', {
  method: 'GET', server: 'main', path: '/system/getResponsibilityStatement',
  ...dataRow,
})

export const getServiceAgreement = op<[], unknown>('getServiceAgreement', {
  method: 'GET', server: 'main', path: '/system/getServiceAgreement',
  ...dataRow,
})

/** type "01" the electronic-contract service account, "02" the salary one. */
export const bussinessDetails = op<[type: string], ServiceAccount>('bussinessDetails', {
  method: 'POST', server: 'main', path: '/system/bussinessDetails',
  data: (type) => ({ type }),
  ...codeZeroTextRow,
})
