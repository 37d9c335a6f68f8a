// Seed of the QR-code contract set area: the template page pictures of each set, the
// cooperator form each set asks for, and the identity details that the cooperators of the
// seed's generated contracts gave. The sets and their contracts are in contracts.ts.
import type { ContractsDb } from './contracts'

export interface CooperatorFieldRow {
  title: string
  data: unknown
  format: string
  required: boolean
  groupType: string
}

export interface RoleEntry {
  label: string
  value: unknown
}

export interface QrSetsDb {
  /** By set id: the paths of the template's page pictures (drawn by routes/qrSets.ts). */
  qrSetPages: Record<number, string[]>
  /** By set id: the cooperator form; a set that is not listed asks for nothing. */
  cooperatorForms: Record<number, CooperatorFieldRow[]>
  /** By party id: what the cooperator gave, in form order. */
  partyRoleData: Record<string, RoleEntry[]>
  /** By contract id: the cooperator form as it was sent when the contract was generated. */
  cooperators: Record<string, unknown[]>
}

const field = (title: string, format: string, data: unknown = null, groupType = '01'): CooperatorFieldRow => ({
  title,
  data,
  format,
  required: true,
  groupType,
})

/** One field of every format (two region fields), the identity rows filled in by the server. */
export function fullForm(): CooperatorFieldRow[] {
  return [
    field('姓名', 'name', '张三'),
    field('手机号码', 'phone', '13800000001'),
    field('身份证号', 'idCard', '110101199001011234'),
    field('性别', 'gender'),
    field('出生日期', 'date'),
    field('民族', 'nation'),
    field('学历', 'education'),
    field('户口性质', 'accountType'),
    field('籍贯', 'nativePlace', null, '02'),
    field('居住地区', 'region', null, '02'),
    field('工作地区', 'region', null, '02'),
    field('详细地址', 'userAddress', null, '02'),
    field('电子邮箱', 'email', null, '02'),
    field('台胞证号', 'twidCard', null, '03'),
    field('护照号码', 'passport', null, '03'),
    field('港澳通行证', 'HongKong', null, '03'),
    field('组织机构代码', 'organizing', null, '03'),
    field('工作经历', 'mLineText', null, '03'),
    field('紧急联系人', 'text', null, '04'),
    field('签约人', 'signatory', null, '04'),
    field('代签人', 'agentSign', null, '04'),
    field('档案编号', 'fileEncoding', null, '04'),
    field('备注', 'other', null, '04'),
    field('工号', 'employeeNo', null, '04'),
  ]
}

export function qrSetsSeed(contracts: ContractsDb): QrSetsDb {
  // The cooperator of the first generated contract gave its details; the second's gave none.
  const cooperatorParty = (contractId: string) =>
    contracts.contractParties.find((p) => p.contractId === contractId && p.businessType === '02')?.id
  const partyRoleData: Record<string, RoleEntry[]> = {}
  const first = cooperatorParty('cq1')
  if (first) {
    partyRoleData[first] = [
      { label: '性别', value: '男' },
      { label: '民族', value: '汉族' },
      { label: '籍贯', value: '北京市,北京市,东城区' },
      { label: '学历', value: '本科' },
    ]
  }
  return {
    qrSetPages: {
      17: ['qrContract/pages/17-1.svg', 'qrContract/pages/17-2.svg'],
      18: ['qrContract/pages/18-1.svg'],
      19: ['qrContract/pages/19-1.svg'],
    },
    cooperatorForms: { 17: fullForm(), 19: [field('姓名', 'name', '张三')] },
    partyRoleData,
    cooperators: {},
  }
}
