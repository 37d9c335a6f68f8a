// Runtime permission requests for the camera and the microphone.
import { choosePlatform } from '../choose'
import { whileOwnActivity } from '../runtime/background'
import { webPermissions } from './web'

export type PermissionKind = 'camera' | 'microphone'

export interface Permissions {
  /** Asks for one permission; true when it is granted. Never rejects. */
  request(kind: PermissionKind): Promise<boolean>
}

const permissions = choosePlatform<Permissions>(
  () => webPermissions,
  async () => (await import('./native')).nativePermissions,
)

export function setPermissions(next: Permissions | null): void {
  permissions.set(next)
}

/** The system's permission dialog takes the screen for a moment; it is not going to the background. */
export function requestPermission(kind: PermissionKind): Promise<boolean> {
  return whileOwnActivity(async () => {
    try {
      return await (await permissions.get()).request(kind)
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
