// Main server: the certificate authority.
import { hideLoading, showModal } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import {
  asIs,
  asRecord,
  dataRow,
  field,
  op,
} from './request'
import type { Id } from './types'

// ---- The certificate authority ----

/** Seals the party; with no answer it first replaces the caller's loading indicator by "请求超时". */
export const cfcaSign = op<[partyUserId: Id], unknown>('cfcaSign', {
  method: 'GET', server: 'main', path: '/cfca/mlvContractSeal',
  segment: asIs, ...dataRow,
  // The modal is not awaited, so this handler returns at once. The catch sends a failed modal to
  // the debug log, which keeps it from becoming an unhandled rejection.
  onNoAnswer: () => {
    hideLoading()
    showModal({ title: '提示', content: '请求超时', showCancel: false }).catch((err: unknown) =>
      debug('[api] cfcaSign modal failed', err),
    )
  },
})

/** The path of the sealed PDF (`data.url` alone). */
export const cfcaDownloadPdf = op<[contractId: Id], string | null>('cfcaDownloadPdf', {
  method: 'GET', server: 'main', path: '/cfca/contract/download',
  segment: asIs,
  test: 'codeSuccess',
  // A function takes the place of a named pick because just one field of `data` is wanted: {data:
  // {url: "a/b.pdf"}} gives "a/b.pdf".
  pick: (b) => {
    const path = field(asRecord(b.data), 'url')
    // A successful code does not guarantee a path: a missing or non-string `url` gives null, while
    // an empty string passes through, so callers must check for both.
    return typeof path === 'string' ? path : null
  },
  fail: 'code',
})

export const cfcaPdf = op<[contractId: Id], unknown>('cfcaPdf', {
  method: 'GET', server: 'main', path: '/cfca/contract/authentication',
  segment: asIs, ...dataRow,
})

export const cfcaValidCode = op<[contractPartyId: Id, checkCode: string], unknown>('cfcaValidCode', {
  method: 'POST', server: 'main', path: '/cfca/authorize',
  // Shorthand keys make the parameter names the field names sent, so renaming a parameter changes
  // the request.
  data: (contractPartyId, checkCode) => ({ contractPartyId, checkCode }),
  ...dataRow,
})

/** Sends nothing; an argument, if given, is ignored. */
export const cfcaUserQuerySeal = op<[ignored?: unknown], unknown>('cfcaUserQuerySeal', {
  method: 'GET', server: 'main', path: '/cfca/user/querySeal',
  ...dataRow,
})

export const cfcaUserSetSeal = op<[value: Id], unknown>('cfcaUserSetSeal', {
  method: 'POST', server: 'main', path: '/cfca/user/setSeal',
  segment: asIs, ...dataRow,
})

/**
 * Takes the same bare Id as `cfcaUserSetSeal` and differs in the path, so the compiler cannot
 * catch one being called for the other.
 */
export const orgCfcaSetSeal = op<[value: Id], unknown>('orgCfcaSetSeal', {
  method: 'POST', server: 'main', path: '/cfca/organization/setSeal',
  segment: asIs, ...dataRow,
})

export const downloadCert = op<[id: Id], unknown>('downloadCert', {
  method: 'GET', server: 'main', path: '/cfca/downloadCert',
  segment: asIs, ...dataRow,
})
