// Main server: QR-code contract sets.
import { asIs, op, resultRow } from './request'
import type {
  CooperatorField,
  GenerateContractAnswer,
  GeneratedContract,
  Id,
  ImageEntry,
  QrContractSetPage,
  QrContractSetQuery,
  QrCounters,
  QrSetRef,
  RoleData,
} from './types'

// ---- QR-code contract sets ----

export const ContractSetList = op<[query: QrContractSetQuery], QrContractSetPage>('ContractSetList', {
  method: 'GET', server: 'main', path: '/qrContract/ContractSet/list',
  data: asIs, ...resultRow,
})

/**
 * The query object becomes the query string: {qrContractSetId: 2} asks for ?qrContractSetId=2. An
 * error_code other than 0 shows the server's message and resolves to null.
 */
export const ContractSetQrcode = op<[query: QrSetRef], QrCounters>('ContractSetQrcode', {
  method: 'GET', server: 'main', path: '/qrContract/ContractSet/qrcode',
  data: asIs, ...resultRow,
})

/** code "" lists every contract of the set. */
export const qrContractList = op<[query: QrSetRef & { code: string }], GeneratedContract[]>('qrContractList', {
  method: 'POST', server: 'main', path: '/qrContract/contract/list',
  data: asIs, ...resultRow,
})

/**
 * Its entries have the same type as generateContract's `cooperator`, so a list read here can be
 * filled in and sent back there.
 */
export const cooperatorForm = op<[query: QrSetRef], CooperatorField[]>('cooperatorForm', {
  method: 'GET', server: 'main', path: '/qrContract/ContractSet/cooperatorForm',
  data: asIs, ...resultRow,
})

/**
 * The success test and failure handling match resultRow, but the row is written out because the
 * pick differs: the caller gets the whole envelope, not just its `result`.
 */
export const generateContract = op<[record: QrSetRef & { cooperator: CooperatorField[] }], GenerateContractAnswer>(
  'generateContract',
  {
    method: 'POST', server: 'main', path: '/qrContract/ContractSet/generateContract',
    data: asIs,
    test: 'errorZero', pick: 'whole', fail: 'result',
  },
)

export const scanQrcode = op<[query: QrSetRef], ImageEntry[]>('scanQrcode', {
  method: 'GET', server: 'main', path: '/qrContract/ContractSet/scanQrcode',
  data: asIs, ...resultRow,
})

export const queryRoleData = op<[contractPartyId: Id], RoleData>('queryRoleData', {
  method: 'GET', server: 'main', path: '/qrContract/contract/queryRoleData',
  // A bare id needs a key put round it, where the other operations here pass a ready object
  // through asIs: 3 becomes ?contractPartyId=3.
  data: (contractPartyId) => ({ contractPartyId }),
  ...resultRow,
})
