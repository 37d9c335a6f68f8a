// Main server: contract templates.
import { asIs, dataRow, op, opAlways } from './request'
import type { ContractModel, Id, Page, WholeAnswer } from './types'

// ---- Contract templates ----

export const getContractModels = op<
  [businessType: string, businessId: Id, startNum: number, endNum: number],
  Page<ContractModel>
>('getContractModels', {
  method: 'GET', server: 'main', path: '/contractModel',
  // All four travel in the address in this order:
  // ?businessType=02&businessId=7&startNum=0&endNum=10.
  data: (businessType, businessId, startNum, endNum) => ({ businessType, businessId, startNum, endNum }),
  ...dataRow,
})

/**
 * Shares its path with the list above; the id segment tells the two apart, so id 4 asks for
 * /contractModel/4.
 */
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
  // With no test, a refusal comes back as an ordinary answer rather than null, and no toast
  // appears.
  data: (businessType, businessId, name, contractType, content) => ({ businessType, businessId, name, contractType, content }),
  test: 'none', pick: 'whole', fail: 'silent',
})

export const updateContractModel = op<
  [businessType: string, businessId: Id, contractModelId: Id, name: string, contractType: string, content: string],
  unknown
>('updateContractModel', {
  method: 'POST', server: 'main', path: '/contractModel/update',
  // contractModelId stands third, so name and what follows sit one place later than in
  // addContractModel. Unlike there, a `code` other than success shows a message and resolves to
  // null.
  data: (businessType, businessId, contractModelId, name, contractType, content) => ({
    businessType, businessId, contractModelId, name, contractType, content,
  }),
  ...dataRow,
})
