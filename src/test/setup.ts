import { afterAll, afterEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { vTap } from '@/common/a11y/tap'

// Directives main.ts registers app-wide.
config.global.directives = { ...config.global.directives, tap: vTap }

// A misspelt Vant tag passes the type-check; make Vue's warning fail the test instead.
const originalWarn = console.warn
let unresolved: string[] = []
console.warn = (...args: unknown[]) => {
  const text = args.map(String).join(' ')
  if (text.includes('Failed to resolve component')) unresolved.push(text)
  originalWarn(...args)
}

afterEach(() => {
  const found = unresolved
  unresolved = []
  vi.useRealTimers()
  if (found.length) throw new Error(`Unresolved component: ${found[0]}`)
})

// Vant's nav bar and tab bar measure themselves up to 300 ms after mounting; let that timer
// run before the file's window is torn down, or it throws into the next file's run.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
