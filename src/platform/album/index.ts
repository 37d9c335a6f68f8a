// Saving a picture to the photo album. The picture is fetched first (the album takes
// only local data on a phone); when saving fails the caller can send the user to the
// app's permission settings and read the album-write permission back.
import { choosePlatform } from '../choose'
import { webAlbum } from './web'

export interface AlbumService {
  /** Downloads the picture at the address and saves it; rejects when either step fails. */
  savePicture(address: string): Promise<void>
  /**
   * Opens the app's permission settings and resolves, once the user is back, with whether
   * the album-write permission is granted.
   */
  openPermissionSettings(): Promise<boolean>
}

const album = choosePlatform<AlbumService>(
  () => webAlbum,
  async () => (await import('./native')).nativeAlbum,
)

export function setAlbum(next: AlbumService | null): void {
  album.set(next)
}

export async function savePicture(address: string): Promise<void> {
  return (await album.get()).savePicture(address)
}

export async function openPermissionSettings(): Promise<boolean> {
  return (await album.get()).openPermissionSettings()
}

/** A fake album: `fail` makes saves reject, `granted` answers the settings round trip. */
export function fakeAlbum() {
  const fake = {
    saved: [] as string[],
    settingsOpened: 0,
    fail: false,
    granted: true,
    async savePicture(address: string) {
      if (fake.fail) throw new Error('save failed')
      fake.saved.push(address)
    },
    async openPermissionSettings() {
      fake.settingsOpened++
      return fake.granted
    },
  }
  return fake
}
