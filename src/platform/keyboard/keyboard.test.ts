// The keyboard follows the top page of the real route table: the bar hidden on the routes that
// ask for it, the party pages kept in place; the platform is told on changes only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, configureNav, push, relaunch } from '@/platform/nav'
import { routeTable } from '@/app.config'
import { bindKeyboard, layoutOf, setKeyboard, type KeyboardLayout } from './index'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted as
 * well. The mode strings here are what the resize assertions compare against.
 */
const plugin = vi.hoisted(() => ({
  Keyboard: {
    setAccessoryBarVisible: vi.fn(async (_o: { isVisible: boolean }) => {}),
    setResizeMode: vi.fn(async (_o: { mode: string }) => {}),
    setScroll: vi.fn(async (_o: { isDisabled: boolean }) => {}),
  },
  KeyboardResize: { Body: 'body', Ionic: 'ionic', Native: 'native', None: 'none' },
}))
vi.mock('@capacitor/keyboard', () => plugin)

let applied: KeyboardLayout[]
let unbind: () => void

beforeEach(() => {
  applied = []
  configureNav({ routes: routeTable, tabs: ['pages/home/index'], loaders: {} })
})
afterEach(() => {
  // The table-driven cases never bind, so there may be nothing to release yet. A binding left in
  // place would go on reacting to the next test's navigation.
  unbind?.()
  setKeyboard(null)
  // These two globals make the code believe it runs on a phone; with both gone the next test
  // starts as a browser.
  delete (globalThis as { webkit?: unknown }).webkit
  delete (globalThis as { androidBridge?: unknown }).androidBridge
  vi.clearAllMocks()
})

describe('the keyboard per page', () => {
  it.each([
    // route → bar above the keyboard, page follows the keyboard
    ['pages/contract/addFirstStep', false, true],
    ['pages/contract/edit', false, true],
    ['pages/contract/addSecondStep', false, false],
    ['pages/contract/addPartyUser', false, false],
    ['pages/login/login', false, true],
    ['pages/codeSign/contractEdit', true, true],
    ['pages/home/index', true, true],
  ])('%s: bar %s, follows %s', (route, accessoryBar, follows) => {
    expect(layoutOf(routeTable.get(route))).toEqual({ accessoryBar, follows })
  })

  it('follows the top page through push and back, and says nothing when nothing changes', async () => {
    setKeyboard({ apply: async (l) => void applied.push(l) })
    await relaunch('pages/home/index')
    unbind = bindKeyboard()
    // Binding starts from the default layout, which is also what the home page asks for, so the
    // first check applies nothing.
    expect(applied).toEqual([])
    await push('pages/contract/addFirstStep')
    await push('pages/contract/addSecondStep?id=c1')
    await push('pages/contract/addPartyUser?id=c1')
    await back()
    await back()
    await back()
    // Six moves give four entries: addSecondStep and addPartyUser share the layout false/false, so
    // neither the push between them nor the first back is reported.
    expect(applied).toEqual([
      { accessoryBar: false, follows: true },
      { accessoryBar: false, follows: false },
      { accessoryBar: false, follows: true },
      { accessoryBar: true, follows: true },
    ])
  })

  it('on iOS sets the bar, the resize mode and the scroll; a browser and Android set nothing', async () => {
    await relaunch('pages/home/index')
    unbind = bindKeyboard()
    await push('pages/contract/addSecondStep?id=c1')
    ;(globalThis as { androidBridge?: unknown }).androidBridge = {}
    // The platform is looked up at each layout change, not at binding, so this one change runs as
    // Android while the pushes around it run as a browser.
    await back()
    delete (globalThis as { androidBridge?: unknown }).androidBridge
    await push('pages/contract/addPartyUser?id=c1')
    expect(plugin.Keyboard.setAccessoryBarVisible).not.toHaveBeenCalled()

    ;(globalThis as { webkit?: unknown }).webkit = { messageHandlers: { bridge: {} } }
    await back()
    await push('pages/contract/addSecondStep?id=c1')
    // The binding does not wait for apply, which first imports the plugin. setScroll is the last
    // of its three calls, so two of them mean both layouts went through completely.
    await vi.waitFor(() => expect(plugin.Keyboard.setScroll).toHaveBeenCalledTimes(2))
    expect(plugin.Keyboard.setAccessoryBarVisible.mock.calls.map(([o]) => o.isVisible)).toEqual([true, false])
    expect(plugin.Keyboard.setResizeMode.mock.calls.map(([o]) => o.mode)).toEqual(['native', 'none'])
    expect(plugin.Keyboard.setScroll.mock.calls.map(([o]) => o.isDisabled)).toEqual([false, true])
  })

  it('a plugin that refuses leaves the page working', async () => {
    // The rejection is caught and logged inside the binding, so push and back still resolve.
    setKeyboard({ apply: async () => Promise.reject(new Error('not implemented')) })
    await relaunch('pages/home/index')
    unbind = bindKeyboard()
    await push('pages/contract/addPartyUser?id=c1')
    await back()
    expect(routeTable.has('pages/contract/addPartyUser')).toBe(true)
  })
})
