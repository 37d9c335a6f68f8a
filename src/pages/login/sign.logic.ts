// The handwritten signature: one character at a time for names of up to four characters
// (composed into one 2000 x 320 picture), else the whole name on one pad; then the upload.
import { computed, reactive } from 'vue'
import { uploadToMain } from '@/account/upload'
import { composePicture, type DrawingSurface, type Placement } from '@/platform/drawing'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { relaunch } from '@/platform/nav'
import { setItem } from '@/platform/storage'
import { debug } from '@/platform/logger'
import { SIGN_STATUS } from '@/platform/storage/keys'
import type { User } from '@/service/types'
import { pause, plainSchedule, type Schedule } from '@/common/page/steps'
import { equipmentNumberId, readUpload, showUploadFailure } from './capture'

export type SignLayout = 'none' | 'perChar' | 'whole'

/** The characters of the name (a character outside the basic plane counts once). */
export const charsOf = (name: string): string[] => Array.from(name ?? '')

export function signLayout(name: string): SignLayout {
  const n = charsOf(name).length
  return n === 0 ? 'none' : n <= 4 ? 'perChar' : 'whole'
}

/** Width of the per-character pad in units of a 750-unit-wide screen. */
export function padWidthUnits(n: number): number {
  return ({ 2: 620, 3: 750, 4: 880 } as Record<number, number>)[n] ?? 750
}
export const PAD_HEIGHT_UNITS = 600

export const COMPOSITE = { width: 2000, height: 320 }
export const SLOT = { step: 125, width: 120, height: 300 }

/** Slot n at x = 125·n, y = 0, 120 wide and 300 high. */
export function compositeParts(slots: Blob[]): Placement[] {
  return slots.map((image, n) => ({ image, x: SLOT.step * n, y: 0, width: SLOT.width, height: SLOT.height }))
}

/**
 * A verified user replaces the stored signature; everybody else adds it to the capture.
 * The seal at the certificate authority does not matter here: the temporary store would
 * drop a verified user's signature.
 */
export const uploadTarget = (userStatus: string): string => (userStatus === '01' ? 'file/updataSignature' : 'file/uploadTem')

export function afterUpload(userStatus: string): { signStatus: boolean; route: string } {
  return userStatus === '01' ? { signStatus: false, route: 'pages/user/user' } : { signStatus: true, route: 'pages/login/done' }
}

export const FIRST_TITLE = '请务必在框内以正楷书写!'
export const DONE_TITLE = '请确认签字完整无误!'
export const NO_NAME = '未获取到您的姓名，请先完成身份证认证'

// Taps wait while it shows, so a hurried second tap cannot act on the unfinished pad.
const notFinished = () => toast('请先完成签名', { icon: 'none', duration: 1500, mask: true })

export interface SignDeps {
  /** The drawing pad of the page, once mounted. */
  pad(): DrawingSurface | null
  compose?: typeof composePicture
  objectUrl?: (b: Blob) => string
  /** The page's timers: the step after "签名上传成功！" is dropped once the page is left. */
  later?: Schedule
}

export function useSign(deps: SignDeps) {
  const compose = deps.compose ?? composePicture
  const later = deps.later ?? plainSchedule
  const objectUrl = deps.objectUrl ?? ((b: Blob) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(b) : ''))
  const state = reactive({
    uid: '',
    name: '',
    versionType: '',
    userStatus: '',
    user: null as User | null,
    slots: [] as Blob[],
    k: 0,
    composite: null as Blob | null,
    compositeUrl: '',
    signTitle: FIRST_TITLE,
    isEnd: false,
    uploading: false,
  })
  const chars = computed(() => charsOf(state.name))
  const layout = computed(() => signLayout(state.name))
  const complete = computed(() => chars.value.length > 0 && state.k >= chars.value.length)
  const current = computed(() => chars.value[state.k] ?? '')

  function strokeEnded() {
    state.isEnd = true
  }

  function clearPad() {
    deps.pad()?.clear()
    state.isEnd = false
  }

  async function nextChar(): Promise<void> {
    const pad = deps.pad()
    if (!pad || !state.isEnd || complete.value) return notFinished()
    let composite: Blob
    let slots: Blob[]
    showLoading('图片生成中...')
    try {
      slots = [...state.slots, await pad.exportImage()]
      composite = await compose({ ...COMPOSITE, background: '#ffffff', parts: compositeParts(slots) })
    } catch (err) {
      debug('signature picture failed', err)
      hideLoading()
      toast('图片生成失败，请重写', { icon: 'none' })
      return
    }
    state.slots = slots
    state.k = slots.length
    state.composite = composite
    state.compositeUrl = objectUrl(composite)
    clearPad()
    hideLoading()
    if (complete.value) state.signTitle = DONE_TITLE
  }

  function rebuild() {
    state.slots = []
    state.k = 0
    state.composite = null
    state.compositeUrl = ''
    state.signTitle = FIRST_TITLE
    clearPad()
  }

  async function upload(file: Blob): Promise<void> {
    // Without a name there is nothing to sign; a blank picture must never be sent.
    if (!chars.value.length) {
      toast(NO_NAME, { icon: 'none' })
      return
    }
    showLoading('加载中')
    let res
    try {
      res = await uploadToMain(uploadTarget(state.userStatus), {
        query: { equipmentNumberId, uid: state.uid, businessType: '04' },
        file,
        name: 'signName',
        fileName: 'sign.png',
        formData: { uid: state.uid, businessType: '04', equipmentNumberId },
      })
    } finally {
      hideLoading()
    }
    const out = readUpload(res)
    if (out.kind !== 'success') return showUploadFailure(out)
    toast('签名上传成功！', { icon: 'none' })
    const after = afterUpload(state.userStatus)
    // The server has the signature now: its mark is kept even when the user leaves during the toast.
    void setItem(SIGN_STATUS, after.signStatus)
    await pause(later, 600)
    relaunch(after.route).catch((err) => debug('relaunch failed', err))
  }

  /** "完 成" of either layout: one upload at a time, held until the page moves on after a success. */
  async function finish(): Promise<void> {
    if (state.uploading) return
    state.uploading = true
    try {
      await finishOnce()
    } finally {
      state.uploading = false
    }
  }

  async function finishOnce(): Promise<void> {
    if (!chars.value.length) {
      toast(NO_NAME, { icon: 'none' })
      return
    }
    if (layout.value === 'perChar') {
      if (!complete.value || !state.composite) return notFinished()
      return upload(state.composite)
    }
    const pad = deps.pad()
    if (!pad || !state.isEnd) return notFinished()
    let picture: Blob
    try {
      picture = await pad.exportImage()
    } catch (err) {
      debug('signature picture failed', err)
      toast('图片生成失败，请重写', { icon: 'none' })
      return
    }
    await upload(picture)
  }

  return { state, chars, layout, complete, current, strokeEnded, clearPad, nextChar, rebuild, finish, upload }
}
