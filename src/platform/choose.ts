// Which implementation of a capability serves: a fake a test installed, else the Capacitor
// one when running natively, else the browser's. The platform's own is loaded on first use.
import { isNativePlatform } from './nativePlatform'

export interface Chosen<T> {
  get(): Promise<T>
  /** Tests install a fake; null goes back to the platform's own. */
  set(next: T | null): void
}

export function choosePlatform<T>(web: () => T | Promise<T>, native: () => Promise<T>): Chosen<T> {
  let override: T | null = null
  let own: Promise<T> | null = null
  return {
    get() {
      if (override) return Promise.resolve(override)
      if (!own) {
        const loading = Promise.resolve(isNativePlatform() ? native() : web())
        // A failed load is tried again on the next use.
        own = loading.catch((err: unknown) => {
          own = null
          throw err
        })
      }
      return own
    },
    set(next) {
      override = next
    },
  }
}
