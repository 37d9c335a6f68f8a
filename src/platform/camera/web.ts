// The browser's file input: on a phone it offers the camera and the album itself.
import type { ImagePicker, PickedImage } from './index'

let input: HTMLInputElement | null = null
let pending: ((img: PickedImage | null) => void) | null = null

function settle(img: PickedImage | null): void {
  const done = pending
  pending = null
  done?.(img)
}

function fileInput(): HTMLInputElement {
  if (input && input.isConnected) return input
  input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.dataset.picker = 'image'
  input.style.display = 'none'
  input.addEventListener('change', () => {
    const file = input?.files?.[0] ?? null
    settle(file ? toPicked(file) : null)
    // The same file picked twice in a row must fire change again.
    if (input) input.value = ''
  })
  input.addEventListener('cancel', () => settle(null))
  document.body.appendChild(input)
  return input
}

export function toPicked(file: File): PickedImage {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''
  return { file, size: file.size, path, name: file.name || 'image.jpg' }
}

export const webImagePicker: ImagePicker = {
  pickImage(opts) {
    const el = fileInput()
    const only = opts?.sourceType
    if (only && only.length === 1 && only[0] === 'camera') el.setAttribute('capture', 'environment')
    else el.removeAttribute('capture')
    // A new pick supersedes one whose dialog never reported back.
    settle(null)
    return new Promise((resolve) => {
      pending = resolve
      el.click()
    })
  },
}
