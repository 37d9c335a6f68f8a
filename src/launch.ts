// What the app does at launch and when it goes to the background.
import { debug } from '@/platform/logger'
import { getText, isSet, setItem } from '@/platform/storage'
import { compareVersions, runtime } from '@/platform/runtime'
import { afterPaint } from '@/platform/runtime/afterPaint'
import { buildUrl, currentRoutes, push, redirect, top } from '@/platform/nav'
import { onStackChange } from '@/platform/nav/stack'
import { GESTURE_SWITCH, SHOU_SHI_PASS, USER_INFO, USER_STATUS, VERSION, VERSION_TYPE } from '@/store/keys'
import { relaunch } from '@/platform/nav'
import type { CurrentVersion } from '@/service'

export const LOCK_ROUTE = 'pages/shouShi/shouShi'
export const LOGIN_ROUTE = 'pages/login/login'
export const UPDATE_ROUTE = 'pages/common/appUpdate'

/** Pages over which going to the background pushes no lock page. */
export const LOCK_EXEMPT = [
  LOCK_ROUTE,
  'pages/login/valid',
  'pages/login/video',
  LOGIN_ROUTE,
  'pages/login/authentication',
  'pages/login/password',
] as const

function lockWanted(): boolean {
  return isSet(GESTURE_SWITCH) && isSet(SHOU_SHI_PASS)
}

function pushLock(): void {
  // A reload on the lock page has opened it already: never a second one over it.
  if (top.value?.route === LOCK_ROUTE) return
  push(`${LOCK_ROUTE}?type=1`).catch((err) => debug('lock page push failed', err))
}

/** The update offer for a version answer, or null when none is due. */
export function updateOffer(
  answer: CurrentVersion | null | undefined,
  installed: string,
  platform: string,
): { latestVersion: string; modalBtn: string; versionInfo: string } | null {
  if (!answer || typeof answer !== 'object') return null
  const modalBtn = answer.isForcedDownload === 'forcibly' ? 'false' : 'true'
  const offered = typeof answer.versionNumber === 'string' ? answer.versionNumber : String(answer.versionNumber ?? '')
  if (answer.isCurrent !== '01' || platform !== 'Android' || !offered) return null
  if (compareVersions(offered, installed) <= 0) return null
  return { latestVersion: offered, modalBtn, versionInfo: String(answer.versionInfo ?? '') }
}

/** Redirects to the update page, but never over or under an open lock page. */
function offerUpdate(query: Record<string, string>): void {
  const go = () => {
    redirect(buildUrl(UPDATE_ROUTE, query)).catch((err) => debug('update page failed', err))
  }
  if (!currentRoutes().includes(LOCK_ROUTE)) return go()
  const stop = onStackChange(() => {
    if (currentRoutes().includes(LOCK_ROUTE)) return
    stop()
    go()
  })
}

export interface LaunchDeps {
  getCurrentVersionUser(platform: string): Promise<CurrentVersion | null>
}

/** The launch steps, in order. Resolves when the version check has been handled. */
export async function launch(deps: LaunchDeps): Promise<void> {
  const signedIn = isSet(USER_INFO)
  const status = getText(USER_STATUS)
  // Start-up opens sign-in by itself when nobody is stored; it is not opened a second time.
  const signInAlone = currentRoutes().length === 1 && currentRoutes()[0] === LOGIN_ROUTE
  if (!signedIn && !signInAlone) relaunch(LOGIN_ROUTE).catch((err) => debug('sign-in relaunch failed', err))
  if (status === '01' && lockWanted()) pushLock()

  // The version check is no part of showing the first page: it starts once that has painted.
  await afterPaint()
  let installed: string
  try {
    installed = await runtime.versionName()
  } catch (err) {
    debug('version name unavailable', err)
    return
  }
  void setItem(VERSION, installed)
  const platform = runtime.platform() === 'android' ? 'Android' : 'IOS'
  void setItem(VERSION_TYPE, platform)
  let answer: CurrentVersion | null
  try {
    answer = await deps.getCurrentVersionUser(platform)
  } catch (err) {
    debug('version check failed', err)
    return
  }
  const offer = updateOffer(answer, installed, platform)
  if (offer) offerUpdate(offer)
}

// pfmNexus, the app's only app-wide event: raised by the app object when it goes to the
// background, carrying no data.
const nexusHandlers = new Set<() => void>()

/** Subscribes to pfmNexus; returns the unsubscribe. */
export function onPfmNexus(handler: () => void): () => void {
  nexusHandlers.add(handler)
  return () => nexusHandlers.delete(handler)
}

export function raisePfmNexus(): void {
  for (const handler of [...nexusHandlers]) {
    try {
      handler()
    } catch (err) {
      debug('pfmNexus handler failed', err)
    }
  }
}

/** The pfmNexus handler: a set pattern locks the app unless an exempt page is on top. */
export function lockOnBackground(): void {
  const route = top.value?.route ?? ''
  if (route === LOCK_ROUTE) {
    debug('lock page already on top')
    return
  }
  if (!lockWanted() || (LOCK_EXEMPT as readonly string[]).includes(route)) return
  pushLock()
}
