// Fakes for tests: a picker answered from a queue, and the queue that the recorder's fake
// shares.
import type { ImagePicker, PickedImage, PickImageOptions } from './index'

/** Answers each call from a queue (an Error rejects, an empty queue answers null) and records what each call asked. */
export function answerQueue<Asked, Answer>(answers: (Answer | null | Error)[]) {
  const calls: Asked[] = []
  return {
    calls,
    answers,
    async answer(asked: Asked): Promise<Answer | null> {
      calls.push(asked)
      const next = answers.shift()
      if (next instanceof Error) throw next
      return next ?? null
    },
  }
}

export function fakeImagePicker(answers: (PickedImage | null | Error)[] = []) {
  const q = answerQueue<PickImageOptions | undefined, PickedImage>(answers)
  const fake: ImagePicker & { calls: typeof q.calls; answers: typeof answers } = { calls: q.calls, answers, pickImage: q.answer }
  return fake
}

/** A picture of the given size in bytes. */
export function pictureOfSize(size: number, name = 'card.jpg'): PickedImage {
  return { file: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), size, path: `blob:${name}`, name }
}
