// The Android shell's own plugin (InstallPermissionPlugin in native/android): whether this app
// may hand packages to the system installer, and the system page of this app that allows it.
import { registerPlugin } from '@capacitor/core'

export interface InstallPermissionPlugin {
  check(): Promise<{ allowed: boolean }>
  /** Opens this app's "install unknown apps" page; answers once the user is back. */
  openSettings(): Promise<{ allowed: boolean }>
}

export const InstallPermission = registerPlugin<InstallPermissionPlugin>('InstallPermission')
