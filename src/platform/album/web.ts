// A browser has no photo album: the picture is downloaded as a file instead.
import type { AlbumService } from './index'
import { clickHiddenLink } from '../anchor'
import { fetchPicture } from './fetchPicture'

function fileNameOf(address: string, type: string): string {
  const last = address.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  return `quorvin-${Date.now()}.${type.includes('jpeg') ? 'jpg' : 'png'}`
}

export const webAlbum: AlbumService = {
  async savePicture(address) {
    const blob = await fetchPicture(address)
    const href = URL.createObjectURL(blob)
    try {
      clickHiddenLink({ href, download: fileNameOf(address, blob.type) })
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 1000)
    }
  },
  async openPermissionSettings() {
    // Nothing in a browser stops a download; there is no settings page to open.
    return true
  },
}
