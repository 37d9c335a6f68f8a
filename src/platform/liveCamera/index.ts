// A live camera view inside a page, and still pictures taken from it. The view itself is
// the LiveCameraView component; it opens its camera through the backend chosen here.
// On the phone the WebView's own camera access serves (after the runtime permissions,
// which the page asks for), so both platforms share the web backend.
import { whileOwnActivity } from '../runtime/background'
import { webLiveCamera } from './web'

export interface LiveSession {
  /** A still picture of what the view shows now (JPEG). */
  snapshot(): Promise<Blob>
  /** Closes the camera. */
  stop(): void
}

export interface LiveCameraBackend {
  /** Opens the camera into the given video element. Rejects when it cannot be opened. */
  start(video: HTMLVideoElement, facing: 'user' | 'environment'): Promise<LiveSession>
}

let override: LiveCameraBackend | null = null

export function setLiveCamera(next: LiveCameraBackend | null): void {
  override = next
}

export function startLiveCamera(video: HTMLVideoElement, facing: 'user' | 'environment'): Promise<LiveSession> {
  const impl = override ?? webLiveCamera
  return whileOwnActivity(() => impl.start(video, facing))
}

/** A backend for tests: each snapshot answers from a queue (a Blob, or an Error to fail). */
export function fakeLiveCamera(opts: { fail?: Error; snapshots?: (Blob | Error)[] } = {}) {
  const snapshots = opts.snapshots ?? []
  const log: string[] = []
  const fake: LiveCameraBackend & { log: string[]; snapshots: (Blob | Error)[] } = {
    log,
    snapshots,
    async start(_video, facing) {
      log.push(`start:${facing}`)
      if (opts.fail) throw opts.fail
      return {
        async snapshot() {
          log.push('snapshot')
          const next = snapshots.shift() ?? new Blob([new Uint8Array(16)], { type: 'image/jpeg' })
          if (next instanceof Error) throw next
          return next
        },
        stop() {
          log.push('stop')
        },
      }
    },
  }
  return fake
}

export { default as LiveCameraView } from './LiveCameraView.vue'
