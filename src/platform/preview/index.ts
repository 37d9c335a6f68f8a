// Full-screen image preview. Vant's preview runs the same in the phone's WebView, so it
// serves both platforms; tests install a fake.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface ImagePreviewer {
  preview(urls: string[], start?: number): void
}

const vantPreviewer: ImagePreviewer = {
  preview(urls, start = 0) {
    const images = urls.filter((u) => typeof u === 'string' && u !== '')
    if (!images.length) return
    showImagePreview({ images, startPosition: Math.min(Math.max(start, 0), images.length - 1), closeable: true })
  },
}

let impl: ImagePreviewer = vantPreviewer

export function setImagePreviewer(next: ImagePreviewer | null): void {
  impl = next ?? vantPreviewer
}

export function previewImage(urls: string[], start = 0): void {
  impl.preview(urls, start)
}

export function fakeImagePreviewer() {
  const shown: { urls: string[]; start: number }[] = []
  const fake: ImagePreviewer & { shown: typeof shown } = {
    shown,
    preview(urls, start = 0) {
      shown.push({ urls, start })
    },
  }
  return fake
}
