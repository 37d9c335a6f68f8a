/*
 * Runs the launch steps and the background lock against in-memory storage and a small route table,
 * then reads the page stack to see what was opened. Storage, navigation and runtime are shared
 * module state, so each stack test sets them up again before calling launch. The updateOffer cases
 * need none of that and call the function directly. The background cases subscribe the lock
 * handler themselves, since launch does not.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { configureNav, currentRoutes, push, relaunch, back, top } from '@/platform/nav'
import { initStorage, memoryBackend, getItem, type StoredValue } from '@/platform/storage'
import { setRuntime } from '@/platform/runtime'
import type { CurrentVersion } from '@/service'
import { launch, lockOnBackground, onPfmNexus, raisePfmNexus, updateOffer, LOCK_EXEMPT } from './launch'

/**
 * Home is the only tab. The list includes every LOCK_EXEMPT route, because the background tests
 * push each of them.
 */
const routes = [
  'pages/home/index',
  'pages/login/login',
  'pages/shouShi/shouShi',
  'pages/common/appUpdate',
  'pages/login/valid',
  'pages/login/video',
  'pages/login/authentication',
  'pages/login/password',
]

/**
 * Storage and navigation come first because launch reads both before its first await; the runtime
 * must be set by then too, as the version name is asked next. Returns the platform names the
 * version check was called with.
 */
async function start(stored: Record<string, StoredValue>, platform = 'android', answer: CurrentVersion | null = null) {
  await initStorage(memoryBackend(stored))
  configureNav({ routes: new Map(routes.map((r) => [r, { route: r, tab: r === 'pages/home/index' }])), tabs: ['pages/home/index'], loaders: {} })
  await relaunch('pages/home/index')
  setRuntime({ platform: () => platform, versionName: async () => '2.2.11' })
  const asked: string[] = []
  await launch({
    async getCurrentVersionUser(p) {
      asked.push(p)
      return answer
    },
  })
  return asked
}

/**
 * Status "01" is the one that lets launch push the lock page; a pattern and its switch must be
 * added for it to happen.
 */
const verified = { user_info: { id: 'u1' }, userStatus: '01' }
/**
 * By default an offer that is due on Android whenever its number is above the installed one; extra
 * is spread last and so overrides any field.
 */
const offer = (versionNumber: string, extra: Partial<CurrentVersion> = {}): CurrentVersion => ({
  isCurrent: '01',
  versionNumber,
  isForcedDownload: 'optional',
  versionInfo: '新功能,修复',
  ...extra,
})

describe('launch', () => {
  beforeEach(() => setRuntime(null))

  it('first start: sign-in on top, no lock, the version still checked and stored', async () => {
    const asked = await start({})
    expect(currentRoutes()).toEqual(['pages/login/login'])
    expect(asked).toEqual(['Android'])
    expect(getItem('version')).toBe('2.2.11')
    expect(getItem('versionType')).toBe('Android')
  })

  it('a start already on sign-in keeps that page: it is not opened a second time', async () => {
    await initStorage(memoryBackend({}))
    configureNav({ routes: new Map(routes.map((r) => [r, { route: r, tab: r === 'pages/home/index' }])), tabs: ['pages/home/index'], loaders: {} })
    await relaunch('pages/login/login')
    // The route list would look the same after sign-in was reopened, so the page's key is compared
    // as well.
    const before = top.value?.key
    setRuntime({ platform: () => 'android', versionName: async () => '2.2.11' })
    await launch({ getCurrentVersionUser: async () => null })
    // launch does not await its own relaunch, so this gives a stray one time to show before the
    // stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(currentRoutes()).toEqual(['pages/login/login'])
    expect(top.value?.key).toBe(before)
  })

  // The lock at launch needs three things together: status "01", the switch and the pattern. Each
  // failing row takes away one.
  it.each([
    ['verified with switch and pattern', { ...verified, gestureSwitch: true, ShouShipass: 'd1' }, true],
    ['pattern absent', { ...verified, gestureSwitch: true }, false],
    ['switch off', { ...verified, gestureSwitch: false, ShouShipass: 'd1' }, false],
    ['switch stored as null', { ...verified, gestureSwitch: null, ShouShipass: 'd1' }, false],
    ['not verified (03)', { user_info: { id: 'u1' }, userStatus: '03', gestureSwitch: true, ShouShipass: 'd1' }, false],
  ])('lock check: %s', async (_n, stored, locked) => {
    await start(stored)
    expect(top.value?.route === 'pages/shouShi/shouShi').toBe(locked)
    if (locked) expect(top.value?.query).toEqual({ type: '1' })
  })

  it('stores IOS and offers no update on iOS', async () => {
    // 9.0.0 is above the installed 2.2.11, so the platform alone holds the offer back.
    const asked = await start(verified, 'ios', offer('9.0.0'))
    expect(asked).toEqual(['IOS'])
    expect(getItem('versionType')).toBe('IOS')
    expect(currentRoutes()).toEqual(['pages/home/index'])
  })

  it('redirects to the update page on Android with the three texts unchanged', async () => {
    // The comma and "&" would break a query that was joined unescaped, so they show that the text
    // survives the trip through the URL.
    await start(verified, 'android', offer('2.3.0', { isForcedDownload: 'forcibly', versionInfo: '一,二&三' }))
    expect(top.value?.route).toBe('pages/common/appUpdate')
    expect(top.value?.query).toEqual({ latestVersion: '2.3.0', modalBtn: 'false', versionInfo: '一,二&三' })
  })

  it('a reload on the lock page stacks no second lock page', async () => {
    await initStorage(memoryBackend({ ...verified, gestureSwitch: true, ShouShipass: 'd1' }))
    configureNav({ routes: new Map(routes.map((r) => [r, { route: r, tab: r === 'pages/home/index' }])), tabs: ['pages/home/index'], loaders: {} })
    // The address named the lock page, so start-up opened it first.
    await relaunch('pages/shouShi/shouShi?type=1')
    setRuntime({ platform: () => 'ios', versionName: async () => '2.2.11' })
    await launch({ getCurrentVersionUser: async () => null })
    expect(currentRoutes()).toEqual(['pages/shouShi/shouShi'])
  })

  it('holds the update offer while the lock page is open', async () => {
    await start({ ...verified, gestureSwitch: true, ShouShipass: 'd1' }, 'android', offer('2.3.0'))
    expect(currentRoutes()).toEqual(['pages/home/index', 'pages/shouShi/shouShi'])
    // Closing the lock page changes the stack; the waiting listener sees no lock route left,
    // unsubscribes and redirects to the update page.
    await back(1)
    expect(top.value?.route).toBe('pages/common/appUpdate')
  })
})

describe('update offer', () => {
  // Parts compare as numbers: 2.10 beats 2.9.9 because 10 > 9, though as text it would sort lower.
  // An equal version is not due.
  it.each([
    ['2.2.11', '2.2.11', false],
    ['2.2.9', '2.2.11', false],
    ['2.2.12', '2.2.11', true],
    ['2.10', '2.9.9', true],
    ['2.2.11.1', '2.2.11', true],
    ['3', '2.2.11', true],
  ])('offered %s over installed %s: %s', (offered, installed, due) => {
    expect(updateOffer(offer(offered), installed, 'Android') !== null).toBe(due)
  })

  // Only the exact word "forcibly" gives "false"; a missing value counts as optional. The result
  // is text because it travels in a query.
  it.each([
    ['forcibly', 'false'],
    ['optional', 'true'],
    [undefined, 'true'],
  ])('isForcedDownload %s gives modalBtn %s', (forced, modalBtn) => {
    expect(updateOffer(offer('9', { isForcedDownload: forced as string }), '2.2.11', 'Android')?.modalBtn).toBe(modalBtn)
  })

  it('offers nothing for a null, not current or malformed answer', () => {
    expect(updateOffer(null, '2.2.11', 'Android')).toBeNull()
    expect(updateOffer(offer('9', { isCurrent: '02' }), '2.2.11', 'Android')).toBeNull()
    expect(updateOffer({} as CurrentVersion, '2.2.11', 'Android')).toBeNull()
  })
})

describe('going to the background', () => {
  const pattern = { gestureSwitch: true, ShouShipass: 'd1' }
  let unsubscribe: () => void
  // Subscribed once for the whole block, as main.ts does at start-up, and removed afterwards so
  // the handler does not stay in the module's shared set.
  beforeAll(() => {
    unsubscribe = onPfmNexus(lockOnBackground)
  })
  afterAll(() => unsubscribe())

  it.each(LOCK_EXEMPT.map((r) => [r]))('pushes no lock page over %s', async (route) => {
    // With status "03" launch pushes no lock itself, so any lock page on the stack would come from
    // the event.
    await start({ userStatus: '03', user_info: { id: 'u' }, ...pattern })
    await push(route)
    const before = currentRoutes()
    raisePfmNexus()
    expect(currentRoutes()).toEqual(before)
  })

  // Unlike launch, the background handler does not look at the user status, so "03" is locked too.
  // The second raise finds the lock page on top and returns.
  it('locks the home tab for any user with a pattern, and never twice', async () => {
    await start({ userStatus: '03', user_info: { id: 'u' }, ...pattern })
    raisePfmNexus()
    raisePfmNexus()
    expect(currentRoutes()).toEqual(['pages/home/index', 'pages/shouShi/shouShi'])
  })

  it('does nothing without a pattern', async () => {
    // The switch alone is not enough: lockWanted also asks for a stored pattern.
    await start({ ...verified, gestureSwitch: true })
    raisePfmNexus()
    expect(currentRoutes()).toEqual(['pages/home/index'])
  })
})
