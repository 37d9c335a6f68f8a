// The About page's manual update check: the installed version, the server's offer, and the
// package address handed to the system when the user takes the offer.
import { showModal, toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { compareVersions, runtime } from '@/platform/runtime'
import { setItem } from '@/platform/storage'
import { VERSION } from '@/platform/storage/keys'
import { alwaysOpen } from '@/common/page/steps'
import { getCurrentVersionUser, getFile, joinServerPath, url } from '@/service'

export type CheckOutcome = 'latest' | 'offered' | 'ended'

/**
 * Runs the check; resolves how it ended (for the page's tests). An answer that lands after
 * the user left the page shows nothing: no offer over a page that did not ask for one.
 */
export async function checkForUpdate(open: () => boolean = alwaysOpen): Promise<CheckOutcome> {
  const installed = await runtime.versionName()
  void setItem(VERSION, installed)
  const android = runtime.platform() === 'android'
  const answer = await getCurrentVersionUser(android ? 'Android' : 'IOS')
  if (answer == null || !open()) return 'ended'
  const forced = answer.isForcedDownload === 'forcibly'
  const offered = typeof answer.versionNumber === 'string' ? answer.versionNumber : ''
  // Versions compare by their numeric segments: 2.2.9 is older than 2.2.11.
  if (answer.isCurrent !== '01' || !offered || compareVersions(offered, installed) <= 0) {
    toast('已是最新版本!', { icon: 'none', duration: 2000 })
    return 'latest'
  }
  const path = await getFile(android ? '06' : '07')
  if (path == null || !open()) return 'ended'
  const address = joinServerPath(url, path)
  if (!address) {
    debug('[about] package address refused (not on the main server):', path)
    return 'ended'
  }
  const choice = await showModal({
    title: '更新提示',
    content: typeof answer.versionInfo === 'string' ? answer.versionInfo : '',
    confirmText: '立即更新',
    cancelText: '关 闭',
    showCancel: !forced,
  })
  if (choice === 'confirm') await runtime.openUrl(address)
  return 'offered'
}
