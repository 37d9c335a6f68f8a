// Location and date helpers of the home tab, the region picker and the attendance page.
import { serverTimeMs } from '@/common/serverTime'
import { relaunch } from '@/platform/nav'
import { showModal } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { runtime } from '@/platform/runtime'
import { getItem, hasKey, removeItem, setItem, type StoredValue } from '@/platform/storage'
import {
  gpsProviderEnabled,
  iosLocationState,
  locate,
  openAppDetailsSettings,
  openAppSettings,
  openLocationPrivacySettings,
  openLocationSourceSettings,
  requestFineLocation,
  type PermissionLists,
} from '@/platform/location'
import { LOCATE_REGION, REGION, SITE_JURISDICTION } from '@/store/keys'

export const HOME_ROUTE = 'pages/home/index'
export const DEFAULT_CITY = '嘉兴'
export const DEFAULT_ADCODE = '330400'

/** `siteJurisdiction`: agreed in the app's dialog, refused (or the permission was asked), located. */
export const CONSENTED = 5
export const REFUSED = 6
export const LOCATED = 7

const DAY = 86400000
const HOUR = 3600000

/** A name of more than four characters shows as its first four and "..."; labels are for display only. */
export function labelOf(name: string): string {
  return name.length > 4 ? `${name.slice(0, 4)}...` : name
}

/** A geocoded city loses a final 市 (杭州市 → 杭州); prefectures stay whole. */
export function cityFromGeocode(city: string): string {
  return city.endsWith('市') ? city.slice(0, -1) : city
}

// Date texts are read by hand: engines differ on what `new Date(text)` accepts.
const toMs = serverTimeMs

/** The time from one instant to another as days and hours ("1天12时", "-2天-1时"); "" for an unreadable instant. */
export function interval(from: Date | string | number, to: Date | string | number): string {
  const a = toMs(from)
  const b = toMs(to)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return ''
  const d = Math.floor(b / 1000) * 1000 - Math.floor(a / 1000) * 1000
  const days = Math.floor(d / DAY)
  const rest = d - DAY * Math.trunc(d / DAY)
  const hours = Math.floor(rest / HOUR)
  // `${-0}` is "0".
  return `${days}天${hours}时`
}

const isIos = () => runtime.platform() === 'ios'

async function storeLocatedCity(city: string): Promise<void> {
  await Promise.all([setItem(REGION, city), setItem(LOCATE_REGION, labelOf(city))])
}

/** 1 denied for ever, 0 denied this time, -1 granted; a later non-empty list wins, none gives 0. */
export function permissionAnswer(lists: PermissionLists): 1 | 0 | -1 {
  let answer: 1 | 0 | -1 = 0
  if (lists.deniedAlways?.length) answer = 1
  if (lists.denied?.length) answer = 0
  if (lists.granted?.length) answer = -1
  return answer
}

const quietly = (what: string) => (err: unknown) => debug(`[location] ${what}:`, err)

/**
 * The way out when locating fails: the system settings where location can be allowed. On
 * Android the permission is asked first; only a refusal stores 6, since 6 stops all later locating.
 */
export async function getSetting(): Promise<void> {
  if (isIos()) {
    await openAppSettings().catch(quietly('app settings'))
    return
  }
  let lists: PermissionLists
  try {
    lists = await requestFineLocation()
  } catch (err) {
    quietly('permission request failed')(err)
    return
  }
  const answer = permissionAnswer(lists)
  if (answer !== -1) await setItem(SITE_JURISDICTION, REFUSED)
  if (answer === 1) {
    const choice = await showModal({ title: '提示', content: '请手动打开位置信息权限功能', confirmText: '去打开', showCancel: true })
    if (choice === 'confirm') await openAppDetailsSettings().catch(quietly('app details'))
  } else {
    await openAppDetailsSettings().catch(quietly('app details'))
  }
}

/**
 * Locates the device, stores the city and relaunches the home page; a failure goes to the
 * settings. Resolves true when a city was stored.
 */
export async function chooseLocation(): Promise<boolean> {
  let city: string
  try {
    city = (await locate()).city
  } catch (err) {
    quietly('locate failed')(err)
    await getSetting()
    return false
  }
  if (!city) return false
  await storeLocatedCity(cityFromGeocode(city))
  relaunch(HOME_ROUTE).catch(quietly('relaunch'))
  return true
}

async function askToSwitchOn(): Promise<void> {
  await showModal({ title: '提示', content: '请打开定位服务功能', confirmText: '去打开', showCancel: false })
}

/**
 * Locates anew from scratch (both platforms, despite the name): the stored city is cleared and,
 * with the location service on, the device located; else the user is asked to switch it on.
 * When no new city comes, the cleared city is put back.
 */
export async function checkOpenGPSServiceByAndroid(): Promise<void> {
  const kept: [string, StoredValue][] = [REGION, LOCATE_REGION].filter(hasKey).map((k) => [k, getItem(k)])
  await Promise.all([removeItem(LOCATE_REGION), removeItem(REGION)])
  let located = false
  try {
    if (isIos()) {
      const state = await iosLocationState()
      if (state.servicesEnabled && state.authorizationStatus !== 2) located = await chooseLocation()
      else {
        await askToSwitchOn()
        await openLocationPrivacySettings()
      }
    } else if (await gpsProviderEnabled()) {
      located = await chooseLocation()
    } else {
      await askToSwitchOn()
      if (!(await gpsProviderEnabled())) await openLocationSourceSettings()
    }
  } catch (err) {
    quietly('location service check failed')(err)
  }
  if (!located) await Promise.all(kept.map(([k, v]) => setItem(k, v)))
}
