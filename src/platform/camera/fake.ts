// A picker for tests: answers each pick from a queue and counts the picks.
import type { ImagePicker, PickedImage, PickImageOptions } from './index'

export function fakeImagePicker(answers: (PickedImage | null | Error)[] = []) {
  const calls: (PickImageOptions | undefined)[] = []
  const fake: ImagePicker & { calls: typeof calls; answers: typeof answers } = {
    calls,
    answers,
    async pickImage(opts) {
      calls.push(opts)
      const next = answers.shift()
      if (next instanceof Error) throw next
      return next ?? null
    },
  }
  return fake
}

/** A picture of the given size in bytes. */
export function pictureOfSize(size: number, name = 'card.jpg'): PickedImage {
  return { file: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), size, path: `blob:${name}`, name }
}
