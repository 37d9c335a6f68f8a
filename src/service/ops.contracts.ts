// Main server: contracts and their parties, templates, the chain log, the certificate
// authority and QR-code contract sets.
import { hideLoading, showModal } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { asIs, asRecord, dataRow, field, op, opAlways, resultRow } from './request'
import type {
  Contract,
  ContractEdit,
  ContractForm,
  ContractList,
  ContractModel,
  ContractParty,
  CooperatorField,
  GenerateContractAnswer,
  GeneratedContract,
  Id,
  ImageEntry,
  OnChainLog,
  OrganizationOrUser,
  Page,
  QrContractSetPage,
  QrContractSetQuery,
  QrCounters,
  QrSetRef,
  RoleData,
  WholeAnswer,
} from './types'

// ---- Contracts and their parties ----

export const getMyCreateContractList = op<
  [name: string, contractType: string, statuses: string[], startNum: number, endNum: number],
  ContractList
>('getMyCreateContractList', {
  method: 'POST', server: 'main', path: '/contract/myCreateList',
  data: (name, contractType, statuses, startNum, endNum) => ({ name, contractType, statuses, startNum, endNum }),
  test: 'httpOkAndErrorZero', pick: 'result', fail: 'errorCode',
})

/** businessType "02" the user, "01" an organisation; the status list travels as `statuss`. */
export const getMyPartyContractList = op<
  [businessType: string, businessId: Id, name: string, contractType: string, statuss: string[], startNum: number, endNum: number],
  ContractList
>('getMyPartyContractList', {
  method: 'POST', server: 'main', path: '/contract/myPartyLists',
  data: (businessType, businessId, name, contractType, statuss, startNum, endNum) => ({
    businessType, businessId, name, contractType, statuss, startNum, endNum,
  }),
  test: 'httpOkAndErrorZero', pick: 'result', fail: 'result',
})

/** The contract with `btnStatus` for the acting identity. */
export const getCustomLogic = op<[contractId: Id, businessId: Id], Contract>('getCustomLogic', {
  method: 'POST', server: 'main', path: '/contract/getCustomLogic',
  data: (contractId, businessId) => ({ contractId, businessId }),
  test: 'httpOkCountersign', pick: 'result', fail: 'result',
})

export const getContractPartyUsers = op<[contractId: Id], ContractParty[]>('getContractPartyUsers', {
  method: 'GET', server: 'main', path: '/contractParty/list',
  segment: asIs, ...dataRow,
})

export const getChainLogByContractId = op<[contractId: Id, startNum: number, endNum: number], Page<OnChainLog>>(
  'getChainLogByContractId',
  {
    method: 'GET', server: 'main', path: '/onChainLog/getListByContractId',
    data: (contractId, startNum, endNum) => ({ contractId, startNum, endNum }),
    ...dataRow,
  },
)

/** One contract by id, in the style of `getContractModel`. */
export const getContract = op<[contractId: Id], Contract>('getContract', {
  method: 'GET', server: 'main', path: '/contract',
  segment: asIs, ...dataRow,
})

export const addContract = op<[contract: ContractForm], Contract>('addContract', {
  method: 'POST', server: 'main', path: '/contract/create',
  data: asIs, ...dataRow,
})

export const editContract = op<[contract: ContractEdit], unknown>('editContract', {
  method: 'POST', server: 'main', path: '/contract/update',
  data: asIs, ...dataRow,
})

/** Succeeds on the number 0 in `code` only. */
export const editContractStatus = op<[contractIds: Id | Id[], status: string, invalidCause: string], unknown>(
  'editContractStatus',
  {
    method: 'POST', server: 'main', path: '/contract/upgrade',
    data: (contractIds, status, invalidCause) => ({ contractIds, status, invalidCause }),
    test: 'codeZero', pick: 'data', fail: 'code',
  },
)

export const partyUserInvalidSign = op<[partyUserId: Id], unknown>('partyUserInvalidSign', {
  method: 'POST', server: 'main', path: '/contractParty/invalidSign',
  segment: asIs, ...dataRow,
})

/** files: the JSON text of a list of {prefixName, extName, businessType}. */
export const partyUserSign = op<[partyUserId: Id, files: string], unknown>('partyUserSign', {
  method: 'POST', server: 'main', path: '/contractParty/sign',
  segment: asIs,
  data: (_id, files) => ({ files }),
  test: 'httpOkCountersign', pick: 'result', fail: 'result',
})

/** number: a UID, OID or credential number. */
export const getOrganizationOrUserByNumber = op<[number: string], OrganizationOrUser>('getOrganizationOrUserByNumber', {
  method: 'POST', server: 'main', path: '/user/getOrganizationOrUserByNumber',
  data: (number) => ({ number }),
  ...dataRow,
})

export const addPartyUser = op<[businessType: string, businessId: Id, contractId: Id, title: string], unknown>(
  'addPartyUser',
  {
    method: 'POST', server: 'main', path: '/contractParty/create',
    data: (businessType, businessId, contractId, title) => ({ businessType, businessId, contractId, title }),
    ...dataRow,
  },
)

export const deletePartyUser = op<[partyUserId: Id], unknown>('deletePartyUser', {
  method: 'GET', server: 'main', path: '/contractParty/delete',
  segment: asIs, ...dataRow,
})

// ---- Contract templates ----

export const getContractModels = op<
  [businessType: string, businessId: Id, startNum: number, endNum: number],
  Page<ContractModel>
>('getContractModels', {
  method: 'GET', server: 'main', path: '/contractModel',
  data: (businessType, businessId, startNum, endNum) => ({ businessType, businessId, startNum, endNum }),
  ...dataRow,
})

export const getContractModel = op<[contractModelId: Id], ContractModel>('getContractModel', {
  method: 'GET', server: 'main', path: '/contractModel',
  segment: asIs, ...dataRow,
})

/** The whole answer, untested and silent: the caller judges its `code`. */
export const addContractModel = opAlways<
  [businessType: string, businessId: Id, name: string, contractType: string, content: string],
  WholeAnswer
>('addContractModel', {
  method: 'POST', server: 'main', path: '/contractModel/create',
  data: (businessType, businessId, name, contractType, content) => ({ businessType, businessId, name, contractType, content }),
  test: 'none', pick: 'whole', fail: 'silent',
})

export const updateContractModel = op<
  [businessType: string, businessId: Id, contractModelId: Id, name: string, contractType: string, content: string],
  unknown
>('updateContractModel', {
  method: 'POST', server: 'main', path: '/contractModel/update',
  data: (businessType, businessId, contractModelId, name, contractType, content) => ({
    businessType, businessId, contractModelId, name, contractType, content,
  }),
  ...dataRow,
})

// ---- The certificate authority ----

/** Seals the party; with no answer it first replaces the caller's loading indicator by "请求超时". */
export const cfcaSign = op<[partyUserId: Id], unknown>('cfcaSign', {
  method: 'GET', server: 'main', path: '/cfca/mlvContractSeal',
  segment: asIs, ...dataRow,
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
  pick: (b) => {
    const path = field(asRecord(b.data), 'url')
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

export const orgCfcaSetSeal = op<[value: Id], unknown>('orgCfcaSetSeal', {
  method: 'POST', server: 'main', path: '/cfca/organization/setSeal',
  segment: asIs, ...dataRow,
})

export const downloadCert = op<[id: Id], unknown>('downloadCert', {
  method: 'GET', server: 'main', path: '/cfca/downloadCert',
  segment: asIs, ...dataRow,
})

// ---- QR-code contract sets ----

export const ContractSetList = op<[query: QrContractSetQuery], QrContractSetPage>('ContractSetList', {
  method: 'GET', server: 'main', path: '/qrContract/ContractSet/list',
  data: asIs, ...resultRow,
})

export const ContractSetQrcode = op<[query: QrSetRef], QrCounters>('ContractSetQrcode', {
  method: 'GET', server: 'main', path: '/qrContract/ContractSet/qrcode',
  data: asIs, ...resultRow,
})

/** code "" lists every contract of the set. */
export const qrContractList = op<[query: QrSetRef & { code: string }], GeneratedContract[]>('qrContractList', {
  method: 'POST', server: 'main', path: '/qrContract/contract/list',
  data: asIs, ...resultRow,
})

export const cooperatorForm = op<[query: QrSetRef], CooperatorField[]>('cooperatorForm', {
  method: 'GET', server: 'main', path: '/qrContract/ContractSet/cooperatorForm',
  data: asIs, ...resultRow,
})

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
  data: (contractPartyId) => ({ contractPartyId }),
  ...resultRow,
})
