// Seed of cooperative file signing: tasks of the verified user for the seed organisation in
// every state, with and without a seal asked, their files' pages, attachments, colleagues
// and dissent records.
import { SEED_ORG_ID, VERIFIED_USER_ID } from './accounts'

/**
 * One table of numbered rows yields both the signing tasks and the cooperations they belong to, so
 * row n links us-n, sg-n and co-n without further lookups. The row's status goes into the task and
 * also into the user's own signer entry, which keeps the two in step at the start. Dissents refer
 * to a task by its signatoryId, and attachment ids are the keys of the stored contents. Each call
 * of the seed function builds new objects, so changes to one state do not reach the next.
 */
export interface FileSignTaskRow {
  undersignedId: string
  signatoryId: string
  cooperationId: string
  signerUserId: string
  originatorOrganizationId: string
  originatorName: string
  cooperationName: string
  cooperationCreateTime: string
  status: string
  updateTime: string
  /** Absent: the task does not say. */
  hasSeal?: boolean
  /** Set once the task was handed to a colleague. */
  entrustedTo?: string
}

export interface CooperationRow {
  id: string
  name: string
  originatorOrganizationName: string
  signatoryOrganizationId: string
  pages: number
  attachments: { id: string; attachmentFilename: string }[]
  signatories: { signerName: string; status: string }[]
}

export interface DissentRow {
  signatoryId: string
  signatoryName: string
  receiverName: string
  receiverMobile: string
  signerDissentRecords: { dissentTime: string; signerName: string; signerMobile: string; dissentReason: string }[]
}

export interface FileSignDb {
  fileSignTasks: FileSignTaskRow[]
  cooperations: CooperationRow[]
  dissents: DissentRow[]
  /** Colleagues by organisation id. */
  colleagues: Record<string, { id: string; standardName: string; mobile: string }[]>
  /**
   * Keyed by attachment id, so an attachment added to a cooperation needs an entry here under the
   * same id.
   */
  attachmentBytes: Record<string, { contentType: string; text: string }>
  /** Bodies of the approvals, dissents and entrusts received, newest last. */
  fileSignSent: { path: string; body: unknown }[]
}

/**
 * Must stay equal to the standardName of the seed organisation in accounts.ts, since nothing links
 * the two texts.
 */
const ORG_NAME = '示例科技有限公司'

/**
 * An undefined hasSeal leaves the key out altogether, which differs from false. The creation day
 * is n % 9 + 1, so it stays a single digit behind the fixed 0: row 7 gives 2024-03-08, and a row 9
 * would give 2024-03-01.
 */
const task = (n: number, name: string, status: string, hasSeal: boolean | undefined, time: string): FileSignTaskRow => ({
  undersignedId: `us-${n}`,
  signatoryId: `sg-${n}`,
  cooperationId: `co-${n}`,
  signerUserId: VERIFIED_USER_ID,
  originatorOrganizationId: SEED_ORG_ID,
  originatorName: ORG_NAME,
  cooperationName: name,
  cooperationCreateTime: `2024-03-0${(n % 9) + 1} 09:00:00`,
  status,
  updateTime: time,
  ...(hasSeal === undefined ? {} : { hasSeal }),
})

// The signer names: the user's own with a blank inside, as the server lists it.
const signers = (own: string) => [
  { signerName: '张 三', status: own },
  { signerName: '李四', status: '03' },
]

/**
 * Only the first signer follows the row's status; the second is fixed at '03' in every
 * cooperation.
 */
const cooperation = (n: number, name: string, own: string, pages = 2, attachments: CooperationRow['attachments'] = []): CooperationRow => ({
  id: `co-${n}`,
  name,
  originatorOrganizationName: ORG_NAME,
  signatoryOrganizationId: SEED_ORG_ID,
  pages,
  attachments,
  signatories: signers(own),
})

export function fileSignSeed(): FileSignDb {
  // Columns are number, name, status and seal. Row 3 has & and = in its name, which would split a
  // query string if sent unencoded, and row 7 is the one whose task carries no hasSeal.
  const rows: [number, string, string, boolean | undefined][] = [
    [1, '年度采购框架协议', '01', true],
    [2, '保密协议', '01', false],
    [3, '技术服务合同&补充=条款', '02', true],
    [4, '场地租赁协议', '02', false],
    [5, '设备维保合同', '03', true],
    [6, '市场推广合作协议', '04', false],
    [7, '员工培训服务协议', '01', undefined],
  ]
  // Row 1 alone gets three pages and attachments. Row 3 is updated at 2024-04-03 10:30:00, half an
  // hour before its dissent at 11:00. The text of att-1 is padded to 4096 characters before its
  // 7-character ending, 4103 in all, but 4111 bytes in UTF-8 because its four Chinese characters
  // take three bytes each.
  return {
    fileSignTasks: rows.map(([n, name, status, seal]) => task(n, name, status, seal, `2024-04-${String(n).padStart(2, '0')} 10:30:00`)),
    cooperations: rows.map(([n, name, status]) =>
      cooperation(n, name, status, n === 1 ? 3 : 2, n === 1 ? [{ id: 'att-1', attachmentFilename: '采购清单.pdf' }, { id: 'att-2', attachmentFilename: '../报价单.pdf' }] : []),
    ),
    dissents: [
      {
        signatoryId: 'sg-3',
        signatoryName: ORG_NAME,
        receiverName: '李四',
        receiverMobile: '13800000002',
        signerDissentRecords: [
          { dissentTime: '2024-04-03 11:00:00', signerName: '张三', signerMobile: '13800000001', dissentReason: '第三条付款期限需要调整' },
        ],
      },
    ],
    colleagues: {
      [SEED_ORG_ID]: [
        { id: 'u1', standardName: '张三', mobile: '13800000001' },
        { id: 'u2', standardName: '李四', mobile: '13800000002' },
        { id: 'u9', standardName: '王五', mobile: '13800000009' },
      ],
    },
    attachmentBytes: {
      'att-1': { contentType: 'application/pdf', text: '%PDF-1.4\n% 采购清单\n'.padEnd(4096, ' ') + '\n%%EOF\n' },
      'att-2': { contentType: 'application/pdf', text: '%PDF-1.4\n% 报价单\n%%EOF\n' },
    },
    fileSignSent: [],
  }
}
