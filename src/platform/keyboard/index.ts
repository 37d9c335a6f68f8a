// The soft keyboard per page: while a page whose route has `noKeyboardBar` is on top the bar
// above the keyboard is hidden, and while one with `noKeyboardShift` is on top the page keeps
// its size and place when the keyboard opens. Only iOS has either to set (Android has no such
// bar, and it resizes the whole window); a browser does nothing. Tests install a fake.
import { debug } from '../logger'
import { platformName } from '../nativePlatform'
import { onStackChange, top } from '../nav/stack'
import type { RouteDef } from '../nav/types'

export interface KeyboardLayout {
  /** The bar above the keyboard (iPhone). */
  accessoryBar: boolean
  /** Whether the page resizes and scrolls to the field when the keyboard opens. */
  follows: boolean
}

export interface KeyboardControl {
  apply(layout: KeyboardLayout): Promise<void>
}

/** What a route asks of the keyboard; a route without flags keeps the platform's defaults. */
export function layoutOf(def: RouteDef | null | undefined): KeyboardLayout {
  return { accessoryBar: !def?.noKeyboardBar, follows: !def?.noKeyboardShift }
}

let plugin: Promise<typeof import('@capacitor/keyboard')> | null = null

const iosKeyboard: KeyboardControl = {
  async apply({ accessoryBar, follows }) {
    plugin ??= import('@capacitor/keyboard')
    const { Keyboard, KeyboardResize } = await plugin
    await Keyboard.setAccessoryBarVisible({ isVisible: accessoryBar })
    await Keyboard.setResizeMode({ mode: follows ? KeyboardResize.Native : KeyboardResize.None })
    await Keyboard.setScroll({ isDisabled: !follows })
  },
}

const nothing: KeyboardControl = { apply: async () => {} }

let override: KeyboardControl | null = null

export function setKeyboard(next: KeyboardControl | null): void {
  override = next
}

const control = (): KeyboardControl => override ?? (platformName() === 'ios' ? iosKeyboard : nothing)

/** Follows the top page from now on; the platform is told only when the layout changes. */
export function bindKeyboard(): () => void {
  let applied = layoutOf(null)
  const follow = () => {
    const wanted = layoutOf(top.value?.def)
    if (wanted.accessoryBar === applied.accessoryBar && wanted.follows === applied.follows) return
    applied = wanted
    control()
      .apply(wanted)
      .catch((err: unknown) => debug('[keyboard] layout not applied:', err))
  }
  follow()
  return onStackChange(follow)
}
