// A recorder for tests: answers each recording from a queue.
import { answerQueue } from '../camera/fake'
import type { RecordedVideo, RecordVideoOptions, VideoRecorder } from './index'

export function fakeVideoRecorder(answers: (RecordedVideo | null | Error)[] = []) {
  const q = answerQueue<RecordVideoOptions, RecordedVideo>(answers)
  const fake: VideoRecorder & { calls: typeof q.calls; answers: typeof answers } = {
    calls: q.calls,
    answers,
    recordVideo: q.answer,
    // False tells the page to play the clip inline, so no player is needed.
    async playVideo() {
      return false
    },
  }
  return fake
}

/**
 * The blob really holds size bytes, so file.size and size agree. The path is only a label with no
 * object URL behind it.
 */
export function clipOf(size = 2048): RecordedVideo {
  return { file: new Blob([new Uint8Array(size)], { type: 'video/webm' }), size, path: 'blob:clip', name: 'video.webm', duration: 5000 }
}
