// Runtime permission requests for the camera and the microphone.
import { Capacitor } from '@capacitor/core'
import { whileOwnActivity } from '../runtime/background'
import { webPermissions } from './web'

export type PermissionKind = 'camera' | 'microphone'

export interface Permissions {
  /** Asks for one permission; true when it is granted. Never rejects. */
  request(kind: PermissionKind): Promise<boolean>
}

let override: Permissions | null = null
let native: Promise<Permissions> | null = null

function impl(): Promise<Permissions> {
  if (override) return Promise.resolve(override)
  if (Capacitor.isNativePlatform()) {
    native ??= import('./native').then((m) => m.nativePermissions)
    return native
  }
  return Promise.resolve(webPermissions)
}

export function setPermissions(next: Permissions | null): void {
  override = next
}

/** The system's permission dialog takes the screen for a moment; it is not going to the background. */
export function requestPermission(kind: PermissionKind): Promise<boolean> {
  return whileOwnActivity(async () => {
    try {
      return await (await impl()).request(kind)
    } catch {
      return false
    }
  })
}

/** A fake that grants what its table says (granted unless listed false) and records the order asked. */
export function fakePermissions(granted: Partial<Record<PermissionKind, boolean>> = {}) {
  const asked: PermissionKind[] = []
  const fake: Permissions & { asked: PermissionKind[] } = {
    asked,
    async request(kind) {
      asked.push(kind)
      return granted[kind] !== false
    },
  }
  return fake
}
