// Whether the app runs inside the phone shell. Read from what the shell's bridge puts on the
// window before any of our code runs, so start-up needs no plugin runtime to know it.
interface ShellWindow {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

export type PlatformName = 'android' | 'ios' | 'web'

export function platformName(win: ShellWindow = globalThis as unknown as ShellWindow): PlatformName {
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export const isNativePlatform = (): boolean => platformName() !== 'web'
