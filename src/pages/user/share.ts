// Texts and addresses of the share page.
import { downloadHost } from '@/config/settings'
import { joinServerPath } from '@/service'

/** Opens the share card and the SMS. */
export const INVITATION = '邀您一起来Quorvin，签约快人一步！'

export const SHARE_SUMMARY =
  '【Quorvin】起步于电子合同，解决无限办公需求，基于区块链技术、数字证书技术、人工智能和大数据分析等技术，构建电子合同、数字薪酬、人才驿站等板块，着力解决个人、企业和政务实际需求和供需矛盾。'

export type SharePlatform = 'android' | 'ios'

/** getFile codes of the download QR pictures and the keys they are cached under. */
export const QR = {
  android: { code: '08', key: 'qrCodeImage2' },
  ios: { code: '09', key: 'qrCodeImage1' },
} as const

/** The download site's host alone, without scheme or port: the card's link. */
export function cardLink(host: string = downloadHost): string {
  return host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/:].*$/, '')
}

export function smsBody(host: string = downloadHost): string {
  return `${INVITATION}，下载链接：https://${cardLink(host)}:7080/`
}

export function logoAddress(base: string): string {
  return joinServerPath(base, '/public/data/system/qv_logo.png') ?? ''
}

/** The address of an answered QR path, or null when it is not a path on the main server. */
export function qrAddress(base: string, path: unknown): string | null {
  return joinServerPath(base, path)
}
