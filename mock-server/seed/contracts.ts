// Seed of the contract area: contracts with their parties, and the QR-code contract sets.
// The verified user u1 and the organisation o1 each take part in a contract of every
// status; u1 has 12 contracts waiting in 会签中 (two pages); o1 has three QR sets.
import { SEED_ORG_ID, VERIFIED_USER_ID } from './accounts'

/** The other side of the seed contracts: the verified account 13800000002. */
export const COUNTERPARTY_ID = 'u-si2'

export interface ContractRow {
  id: string
  name: string
  code: string
  /** "01" to "10". */
  status: string
  /** "02": generated from a QR-code contract set. */
  category: string
  /** "劳务合同" or "商务合同". */
  contractType: string
  remindTime: string
  effectTime: string
  lostEffectTime: string
  auditTime: string
  endTime: string
  money: string
  taxRate: string
  tax: string
  allMoney: string
  note: string
  /** HTML. */
  content: string
  invalidCause: string
  createTime: string
  updateTime: string
  /** Who created it: a user's or an organisation's id. */
  businessId: string
  /** The QR set that generated it (category "02"). */
  qrContractSetId: number | null
}

export interface PartyRow {
  id: string
  contractId: string
  /** "01" organisation, "02" user. */
  businessType: string
  businessId: string
  title: string
  /** "01" countersigned. */
  isSign: string
  /** With isSign "01": "01" sealed, "02" waiting for the seal. */
  cfcaIsAuthorize: string
}

export interface QrContractSetRow {
  id: number
  orgId: string
  theme: string
  /** "01" in use. */
  status: string
  size: number
  scanSize: number
  availableSize: number
}

export interface ContractsDb {
  contracts: ContractRow[]
  contractParties: PartyRow[]
  qrContractSets: QrContractSetRow[]
}

export const ALL_STATUSES = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'] as const

/** A contract with nothing set beyond who made it; callers fill in the rest. */
export function contractRow(id: string, fields: Partial<ContractRow>): ContractRow {
  return {
    id,
    name: '',
    code: `HT${id.toUpperCase()}`,
    status: '01',
    category: '01',
    contractType: '劳务合同',
    remindTime: '2025-01-01',
    effectTime: '2025-01-01',
    lostEffectTime: '2999-01-01',
    auditTime: '2025-01-01',
    endTime: '2999-01-01',
    money: '0',
    taxRate: '0',
    tax: '0',
    allMoney: '0',
    note: '',
    content: '<p>甲乙双方经友好协商，订立本合同。</p>',
    invalidCause: '',
    createTime: '2025-01-01 09:00:00',
    updateTime: '2025-01-01 09:00:00',
    businessId: VERIFIED_USER_ID,
    qrContractSetId: null,
    ...fields,
  }
}

/** How far the signing of a party got, by the contract's status. */
function signState(status: string, isActing: boolean): Pick<PartyRow, 'isSign' | 'cfcaIsAuthorize'> {
  if (status === '01' || (status === '02' && isActing)) return { isSign: '02', cfcaIsAuthorize: '02' }
  if (status === '09' && isActing) return { isSign: '01', cfcaIsAuthorize: '02' }
  return { isSign: '01', cfcaIsAuthorize: '01' }
}

const day = (n: number) => `2025-03-${String(n).padStart(2, '0')}`

function build(): ContractsDb {
  const contracts: ContractRow[] = []
  const parties: PartyRow[] = []
  let partyNo = 0

  const add = (
    c: ContractRow,
    acting: { businessType: '01' | '02'; businessId: string },
    others: { businessType: '01' | '02'; businessId: string }[] = [{ businessType: '02', businessId: COUNTERPARTY_ID }],
  ) => {
    contracts.push(c)
    for (const [i, p] of [acting, ...others].entries()) {
      parties.push({
        id: `p${++partyNo}`,
        contractId: c.id,
        ...p,
        title: i === 0 ? '甲方' : '乙方',
        ...signState(c.status, i === 0),
      })
    }
  }

  const u1 = { businessType: '02' as const, businessId: VERIFIED_USER_ID }
  const o1 = { businessType: '01' as const, businessId: SEED_ORG_ID }

  // u1's contracts waiting for its countersign: these ten and the two of status "02" below.
  for (let i = 1; i <= 10; i++) {
    const n = String(i).padStart(2, '0')
    add(
      contractRow(`cu${n}`, {
        name: i % 5 === 0 ? `设备采购合同${n}` : `劳务派遣合同${n}`,
        status: '02',
        contractType: i % 5 === 0 ? '商务合同' : '劳务合同',
        money: i % 5 === 0 ? '10000' : '0',
        allMoney: i % 5 === 0 ? '10600' : '0',
        taxRate: i % 5 === 0 ? '6' : '0',
        tax: i % 5 === 0 ? '600' : '0',
        updateTime: `${day(28 - i)} 10:00:00`,
        createTime: `${day(28 - i)} 09:00:00`,
      }),
      u1,
    )
  }

  // u1 and o1 in every status, each once as a service and once as a business contract.
  for (const [who, acting] of [['u', u1], ['o', o1]] as const) {
    for (const status of ALL_STATUSES) {
      for (const type of ['劳务合同', '商务合同']) {
        const business = type === '商务合同'
        add(
          contractRow(`c${who}s${status}${business ? 'b' : 'l'}`, {
            name: `${who === 'u' ? '个人' : '企业'}${business ? '服务采购' : '劳务'}合同-${status}`,
            status,
            contractType: type,
            money: business ? '5000' : '0',
            taxRate: business ? '6' : '0',
            tax: business ? '300' : '0',
            allMoney: business ? '5300' : '0',
            invalidCause: status === '06' || status === '07' ? '双方协商一致作废' : '',
            businessId: acting.businessId,
            updateTime: `2025-02-${status} 1${business ? 1 : 0}:00:00`,
          }),
          acting,
        )
      }
    }
  }

  // o1's waiting contracts generated from its QR set 17 (labelled Sorvel).
  for (let i = 1; i <= 3; i++) {
    add(
      contractRow(`cq${i}`, {
        name: `劳务合作合同-${i}`,
        status: '02',
        category: '02',
        businessId: SEED_ORG_ID,
        qrContractSetId: 17,
        updateTime: `2025-03-0${i} 08:00:00`,
      }),
      o1,
    )
  }

  return {
    contracts,
    contractParties: parties,
    qrContractSets: [
      { id: 17, orgId: SEED_ORG_ID, theme: '劳务合作合同', status: '01', size: 20, scanSize: 5, availableSize: 15 },
      { id: 18, orgId: SEED_ORG_ID, theme: '保洁服务合同', status: '01', size: 10, scanSize: 0, availableSize: 10 },
      { id: 19, orgId: SEED_ORG_ID, theme: '临时用工合同', status: '01', size: 8, scanSize: 8, availableSize: 0 },
    ],
  }
}

export function contractsSeed(): ContractsDb {
  return build()
}
