// Server API client (being filled in).
import { request } from '@/platform/http'
import { getText } from '@/platform/storage'
import { baseAddress, ports } from '@/config/settings'
import { USER_TOKEN } from '@/store/keys'

export const url = baseAddress(ports.main)

export interface CurrentVersion {
  isCurrent: string
  versionNumber: string
  isForcedDownload: string
  versionInfo: string
}

export async function getCurrentVersionUser(platform: string): Promise<CurrentVersion | null> {
  const token = getText(USER_TOKEN) ?? ''
  const answer = await request<{ code?: unknown; data?: CurrentVersion }>({
    method: 'GET',
    url: `${url}/system/getCurrentVersion/${encodeURIComponent(platform)}`,
    headers: { authorization: `Bearer ${token}` },
  })
  const body = answer.data
  if (body && typeof body === 'object' && body.code === 'success') return body.data ?? null
  throw new Error('getCurrentVersion failed')
}
