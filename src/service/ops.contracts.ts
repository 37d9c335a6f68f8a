// Main server: contracts and their parties.
import { asIs, dataRow, op } from './request'
import type {
  Contract,
  ContractEdit,
  ContractForm,
  ContractList,
  ContractParty,
  Id,
  OnChainLog,
  OrganizationOrUser,
  Page,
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
