// Seed of the signing steps on the shared contract rows: which parties agreed to an
// invalidation, and the pictures each countersign placed.
export interface SignedFile {
  prefixName: string
  extName: string
  businessType: string
}

export interface ContractSignDb {
  /** Party ids that agreed to the invalidation of their contract. */
  invalidAgreed: string[]
  /** By party id: the reference its countersign sent. */
  countersignFiles: Record<string, SignedFile[]>
}

export function contractSignSeed(): ContractSignDb {
  return { invalidAgreed: [], countersignFiles: {} }
}
