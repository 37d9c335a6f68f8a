// The contract's PDF from the detail page: the in-app preview address, the Android road
// (download, then the system's viewer) and the download of the sealed file.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { downloadAs, openDocument } from '@/platform/files'
import { debug } from '@/platform/logger'
import type { Schedule } from '@/account/pageTimers'
import { cfcaDownloadPdf, joinServerPath, url } from '@/service'
import type { ContractParty, Id } from '@/service/types'
import { allSigned } from './detail.logic'
import { textOf } from '@/pages/user/mine'

export const OPENING = '正在打开合同内容..'
export const OPEN_FAILED = '文件打开失败！'
export const DOWNLOAD_FAILED = '失败请重新下载'
export const NOT_ALL_SIGNED = '参与人全部会签完成后才可下载！'
/** From the finished download to the system's viewer on Android. */
export const OPEN_DELAY_MS = 3000

/** The content page's file address: the preview address with a cache breaker. */
export function contentFileAddress(previewUrl: unknown, now: number): string {
  return `${textOf(previewUrl)}?timestamp=${now}`
}

/** The contract's PDF on the main server, or null when its path is missing or lies elsewhere. */
export const previewAddress = (content: unknown): string | null => joinServerPath(url, content)

const failed = (message: string, mask = false) => toast(message, { icon: 'none', mask })

/**
 * Android: the PDF into a temporary file under "正在打开合同内容..", the system's viewer
 * 3000 ms later with the file's own path. A failed download or opener takes the loader
 * down and says so. Resolves when the step has ended (opened, failed, or the page left).
 */
export function openOnPhone(address: string, schedule: Schedule): Promise<void> {
  showLoading(OPENING)
  return downloadAs(address, 'pdf')
    .then((res) => {
      if (res.status !== 200 || !res.path) {
        hideLoading()
        failed(DOWNLOAD_FAILED, true)
        return
      }
      return new Promise<void>((resolve) => {
        schedule(() => {
          openDocument(res.path, 'application/pdf')
            .then(() => hideLoading())
            .catch((err: unknown) => {
              debug('[detail] viewer did not open', err)
              hideLoading()
              failed(OPEN_FAILED)
            })
            .finally(resolve)
        }, OPEN_DELAY_MS)
      })
    })
    .catch((err: unknown) => {
      debug('[detail] preview not downloaded', err)
      hideLoading()
      failed(DOWNLOAD_FAILED, true)
    })
}

/** The sealed PDF, once every party has signed: downloaded plainly, then opened. */
export async function downloadSealed(contractId: Id, parties: readonly ContractParty[]): Promise<void> {
  if (!allSigned(parties)) {
    failed(NOT_ALL_SIGNED)
    return
  }
  const path = await cfcaDownloadPdf(contractId).catch((err: unknown) => {
    debug('[detail] sealed file not named', err)
    return null
  })
  if (path === null) return
  const address = joinServerPath(url, path)
  if (!address) {
    failed(DOWNLOAD_FAILED, true)
    return
  }
  let res
  try {
    res = await downloadAs(address, 'pdf')
  } catch (err) {
    debug('[detail] sealed file not downloaded', err)
    failed(DOWNLOAD_FAILED, true)
    return
  }
  // Any other answer than 200, or one whose bytes are no PDF, brings no file: the user is told, as for a failed download.
  if (res.status !== 200 || !res.path) {
    failed(DOWNLOAD_FAILED, true)
    return
  }
  try {
    await openDocument(res.path, 'application/pdf')
  } catch (err) {
    debug('[detail] sealed file did not open', err)
    failed(OPEN_FAILED)
  }
}
