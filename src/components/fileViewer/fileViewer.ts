// The file viewers of personal information, the organisation page and the contract's
// "查看签章": the files of the viewer's kinds, downloaded one after another, each with its full address. Opening a
// viewer starts a new list; answers for a viewer opened earlier are dropped.
import { ref } from 'vue'
import { joinServerPath } from '@/service'
import type { FileEntry, FileRecord, Id } from '@/service'
import { textOf } from '@/common/helpers'

export interface ViewerEntry {
  id: Id
  businessType: string
  /** Full address of the file's content. */
  address: string
}

export type DownloadFile = (id: Id) => Promise<FileRecord | null>

/** The entries of `files` whose kind is one of `kinds`, in their order; malformed entries are skipped. */
export function filesOfKinds(files: unknown, kinds: readonly string[]): { id: Id; businessType: string }[] {
  if (!Array.isArray(files)) return []
  const out: { id: Id; businessType: string }[] = []
  for (const f of files as FileEntry[]) {
    if (!f || typeof f !== 'object') continue
    const kind = textOf(f.businessType)
    const id = f.id
    if (!kinds.includes(kind) || (typeof id !== 'string' && typeof id !== 'number') || id === '') continue
    out.push({ id, businessType: kind })
  }
  return out
}

/** The signature shows in the popup for names of up to 4 characters, else full-screen. */
export function signatureInPopup(standardName: unknown): boolean {
  return Array.from(textOf(standardName).trim()).length <= 4
}

export interface LoadHooks {
  /** Runs once, with the first answer, or with a failure before any answer. */
  onFirstAnswer?: () => void
}

export function createFileViewer(download: DownloadFile, base: string) {
  const list = ref<ViewerEntry[]>([])
  let generation = 0
  /** The first-answer hook of the current load while it has not run. */
  let pending: (() => void) | null = null

  /**
   * Downloads the files one after another into a fresh list. Resolves with the list once
   * every file has answered; null when a later viewer took over or an answer never came.
   */
  async function load(files: { id: Id; businessType: string }[], hooks: LoadHooks = {}): Promise<ViewerEntry[] | null> {
    const mine = ++generation
    list.value = []
    let waiting = true
    const answered = () => {
      if (waiting) {
        waiting = false
        if (pending === answered) pending = null
        hooks.onFirstAnswer?.()
      }
    }
    pending = answered
    for (const f of files) {
      let rec: FileRecord | null
      try {
        rec = await download(f.id)
      } catch {
        if (mine === generation) answered()
        return null
      }
      if (mine !== generation) return null
      answered()
      const address = rec && typeof rec === 'object' ? joinServerPath(base, rec.url) : null
      if (address) list.value = [...list.value, { id: f.id, businessType: f.businessType, address }]
    }
    answered()
    return list.value
  }

  /**
   * Drops the list and any answers still on their way. A load still waiting for its first
   * answer gets its hook now: the page is being left or closed, so its loading indicator
   * must not wait for an answer that will be dropped.
   */
  function reset(): void {
    generation++
    list.value = []
    const hook = pending
    pending = null
    hook?.()
  }

  return { list, load, reset }
}
