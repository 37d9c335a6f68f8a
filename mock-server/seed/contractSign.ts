// Seed of the signing steps on the shared contract rows: which parties agreed to an
// invalidation, and the pictures each countersign placed.
export interface SignedFile {
  prefixName: string
  extName: string
  businessType: string
}

export interface ChainLogRow {
  content: string
  txid: string
  createTime: string
}

export interface ContractSignDb {
  /** By contract id, in the server's order: the on-chain evidence entries. */
  chainLogs: Record<string, ChainLogRow[]>
  /** Party ids that agreed to the invalidation of their contract. */
  invalidAgreed: string[]
  /** By party id: the reference its countersign sent. */
  countersignFiles: Record<string, SignedFile[]>
}

const EVENTS = ['合同创建', '参与人会签', '参与人盖章', '合同存证', '合同归档']

/** n entries for a contract, with transaction addresses of the usual 64 hex digits. */
export function chainLog(contractId: string, n: number): ChainLogRow[] {
  return Array.from({ length: n }, (_, i) => ({
    content: `${EVENTS[i % EVENTS.length]}（${contractId}）`,
    txid: `0x${(contractId + String(i)).split('').map((ch) => ch.charCodeAt(0).toString(16)).join('').padEnd(64, 'a').slice(0, 64)}`,
    createTime: `2025-02-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
  }))
}

export function contractSignSeed(): ContractSignDb {
  return {
    // 待履行 contracts of u1: exactly ten entries, 23 (three pages), none.
    chainLogs: { cus03l: chainLog('cus03l', 10), cus03b: chainLog('cus03b', 23), cus04l: [] },
    invalidAgreed: [],
    countersignFiles: {},
  }
}
