// The live face capture: a camera view inside the page, one still picture three seconds
// after the press, uploaded for the same face check as the face video.
import { computed, reactive } from 'vue'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { requestPermission } from '@/platform/permissions'
import { debug } from '@/platform/logger'
import type { User } from '@/service/types'
import { goOnFromFaceCheck, queryText, sendFaceCheck } from './capture'

export const START_DELAY = 5000
export const SNAP_DELAY = 3000

/**
 * `open` and `snapshot` report failure by rejecting. `close` returns nothing to wait for, so the
 * page can call it while being hidden.
 */
export interface CameraPort {
  open(): Promise<void>
  snapshot(): Promise<Blob>
  close(): void
}

/**
 * `camera()` is asked again at each use, because the view may not be mounted yet or may have gone;
 * null is then handled as a failure.
 */
export interface ScreenshotDeps {
  camera(): CameraPort | null
  /** "android", "ios" or "web". */
  platform(): string
}

export function useScreenshot(deps: ScreenshotDeps) {
  const state = reactive({
    title: '',
    contractId: '',
    flag: '',
    uid: '',
    user: null as User | null,
    countdown: 5,
    cameraReady: false,
    attempt: false,
    showVideo: false,
    /** The portrait frame is laid over the camera area. */
    frameShown: false,
    /** The camera was opening, or open, when the page was hidden: open it again on show. */
    interrupted: false,
    /** The loading indicator of the camera start is showing. */
    starting: false,
  })
  // The button needs an open camera and a countdown other than 0. A countdown that runs out
  // therefore hides it, and `ready` brings it back by restoring 5.
  const showRecord = computed(() => state.cameraReady && state.countdown !== 0)

  let startTimer: ReturnType<typeof setTimeout> | undefined
  let snapTimer: ReturnType<typeof setTimeout> | undefined
  let ticker: ReturnType<typeof setInterval> | undefined
  // Raised by each start and each pause. Asynchronous work keeps the number it began with, and a
  // different number later tells it that the page has moved on.
  let generation = 0

  function load(query: Record<string, string>, user: User | null, uid: string) {
    state.title = queryText(query.title)
    state.contractId = queryText(query.contractId)
    state.flag = queryText(query.flag)
    state.user = user
    state.uid = uid
    beginStart()
  }

  function beginStart() {
    // Stays true until the camera is open or refused, which tells `pause` whether the loading
    // indicator is still its to hide.
    state.starting = true
    // No mask: the back button must stay usable while the camera starts.
    showLoading('正在打开摄像头，请稍等', false)
    clearTimeout(startTimer)
    const gen = ++generation
    startTimer = setTimeout(() => {
      startTimer = undefined
      void openCamera(gen)
    }, START_DELAY)
  }

  async function permitted(): Promise<boolean> {
    if (deps.platform() !== 'android') return true
    // The order matters: a refused microphone ends the check without asking for the camera.
    if (!(await requestPermission('microphone'))) return false
    return requestPermission('camera')
  }

  function refused() {
    state.starting = false
    hideLoading()
    void showModal({ title: '授权失败', content: '需要使用您的相机和麦克风，请在设置界面打开相机权限和麦克风权限', showCancel: false })
  }

  async function openCamera(gen: number): Promise<void> {
    const ok = await permitted()
    // The permission dialog can outlast the page's visibility; a stale start must touch neither
    // the camera nor the state.
    if (gen !== generation) return
    if (ok) {
      try {
        const cam = deps.camera()
        if (!cam) throw new Error('the camera view is not mounted')
        await cam.open()
        // The page was hidden while `open()` was pending. `pause` saw `cameraReady` still false
        // and closed nothing, so the late camera has to be closed here.
        if (gen !== generation) {
          cam.close()
          return
        }
        state.cameraReady = true
        state.interrupted = false
        state.starting = false
        hideLoading()
      } catch (err) {
        debug('camera failed to open', err)
        // A stale failure stays silent, otherwise it would hide the indicator of a newer start and
        // show a dialog on a page already left.
        if (gen === generation) refused()
      }
    } else {
      refused()
    }
    if (gen === generation) state.frameShown = true
  }

  function startCountdown() {
    // A countdown already under way is kept, so two intervals never lower the same number.
    if (ticker !== undefined) return
    state.countdown = 5
    ticker = setInterval(() => {
      // Ticks one to five take 5 down to 0; the sixth finds 0 and releases the interval.
      if (state.countdown >= 1 && state.countdown <= 5) state.countdown--
      else {
        clearInterval(ticker)
        ticker = undefined
      }
    }, 1000)
  }

  function press() {
    if (state.attempt) {
      toast('请勿频繁点击', { icon: 'none' })
      return
    }
    toast('正在录像', { icon: 'none' })
    startCountdown()
    state.attempt = true
    // Pressing does not raise the number, so it differs later only if the page was paused or
    // started again.
    const gen = generation
    snapTimer = setTimeout(() => {
      snapTimer = undefined
      void snap(gen)
    }, SNAP_DELAY)
  }

  function stopCountdown() {
    clearInterval(ticker)
    ticker = undefined
  }

  /** Back to "camera ready": the countdown stops and the record button stays until tapped. */
  function ready() {
    stopCountdown()
    state.attempt = false
    state.countdown = 5
  }

  async function snap(gen: number): Promise<void> {
    let picture: Blob
    try {
      const cam = deps.camera()
      if (!cam) throw new Error('the camera view is not mounted')
      picture = await cam.snapshot()
    } catch (err) {
      // After a pause the attempt has already been reset, so the error needs neither another reset
      // nor a dialog.
      if (gen !== generation) return
      ready()
      let detail: string
      try {
        // An Error serialises to `{}` by itself, hence the picked message: "no frame" gives
        // `{"message":"no frame"}`. `undefined` has no JSON form and falls back to `String`, while
        // a circular object throws into the catch below.
        detail = JSON.stringify(err instanceof Error ? { message: err.message } : err) ?? String(err)
      } catch {
        detail = String(err)
      }
      await showModal({ title: '', content: `snapshot error: ${detail}`, showCancel: false })
      return
    }
    state.attempt = false
    await upload(picture)
  }

  async function upload(picture: Blob): Promise<void> {
    const out = await sendFaceCheck(state.title, state.uid, state.user, picture, 'snapshot.jpg')
    if (out.kind === 'success') {
      toast('视频验证成功！', { icon: 'none' })
      state.showVideo = true
    } else if (out.kind === 'refused') {
      toast('认证失败，请重新录制视频', { icon: 'none' })
      ready()
      // Only a refusal withdraws an earlier success; a network failure leaves `showVideo` as it
      // was.
      state.showVideo = false
    } else {
      toast('视频上传失败！', { icon: 'none' })
      ready()
    }
  }

  async function next(): Promise<void> {
    if (!state.showVideo) return
    await goOnFromFaceCheck(state.title, state)
  }

  /** Hidden, unloaded or left by back: no delay fires afterwards, and the camera closes. */
  function pause() {
    // Both flags must be read before the resets below. `starting` also covers a camera still
    // opening after its timer has fired.
    const wasStarting = startTimer !== undefined || state.starting
    const wasOpen = state.cameraReady
    generation++
    clearTimeout(startTimer)
    clearTimeout(snapTimer)
    startTimer = undefined
    snapTimer = undefined
    if (state.attempt || ticker !== undefined) ready()
    if (state.starting) {
      state.starting = false
      hideLoading()
    }
    if (wasOpen) deps.camera()?.close()
    state.cameraReady = false
    state.interrupted = wasStarting || wasOpen
  }

  function resume() {
    // A show that follows no interruption does nothing, so the first display after `load` does not
    // restart the delay.
    if (state.interrupted) {
      state.interrupted = false
      beginStart()
    }
  }

  function leave() {
    pause()
    // `pause` may just have set this; left true, a later `resume` would open the camera for a page
    // already left.
    state.interrupted = false
    clearInterval(ticker)
    ticker = undefined
  }

  return { state, showRecord, load, press, next, pause, resume, leave, upload }
}
