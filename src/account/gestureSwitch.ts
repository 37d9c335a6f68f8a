// The gesture lock's switch, shared by the lock page and account security.
import { removeItem, setItem } from '@/platform/storage'
import { GESTURE_SWITCH, SHOU_SHI_ERROR_TIMES } from '@/platform/storage/keys'

/** The switch of account security; turning it off also forgets the wrong drawings. */
export function setGestureSwitch(on: boolean): void {
  void setItem(GESTURE_SWITCH, on)
  if (!on) void removeItem(SHOU_SHI_ERROR_TIMES)
}
