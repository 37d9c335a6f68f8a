// Both sides of the ID card: pick, check the size, upload to the temporary store, and
// keep what the server read from the portrait side.
import { computed, reactive } from 'vue'
import { uploadToMain } from '@/account/upload'
import { pickImage, type PickedImage } from '@/platform/camera'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { push } from '@/platform/nav'
import { setItem } from '@/platform/storage'
import { debug } from '@/platform/logger'
import { USER_NAME } from '@/platform/storage/keys'
import { equipmentNumberId, isPictureTooLarge, readUpload, showUploadFailure, storedAddress } from './capture'
import { textOf } from '@/common/helpers'

export type Side = '01' | '02'

export interface UserIdCard {
  userName: string
  idcardNo: string
  url: string
}


/**
 * Anything but an object is read as an empty record, so a malformed payload still yields a card
 * instead of throwing on property access.
 */
export function readIdCard(data: unknown): UserIdCard {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return { userName: textOf(d.userName), idcardNo: textOf(d.idcardNo), url: textOf(d.url) }
}

export function confirmText(card: UserIdCard | null): string {
  return `已识别信息 姓名：${card?.userName ?? ''} 身份证：${card?.idcardNo ?? ''} 是否无误`
}

export function useValid() {
  // uid starts empty and nothing in this function fills it; the page has to set it before choose
  // or next, since the upload and the route to the video page both carry it.
  const state = reactive({
    uid: '',
    showFront: false,
    showBack: false,
    frontUrl: '',
    backUrl: '',
    userIdCard: null as UserIdCard | null,
  })
  const canSet = computed(() => state.showFront && state.showBack)

  // A side's flag is set last and only after a success answer, so an oversized, refused or failed
  // second pick leaves the earlier picture and its flag in place.
  async function upload(side: Side, img: PickedImage): Promise<void> {
    if (isPictureTooLarge(img.size)) {
      toast('图片大小不能超过5M', { icon: 'none' })
      return
    }
    showLoading('加载中')
    let res
    try {
      res = await uploadToMain('file/uploadTem', {
        query: { equipmentNumberId, uid: state.uid, businessType: side },
        file: img.file,
        name: 'imgFile',
        fileName: img.name,
        formData: { uid: state.uid, businessType: side, equipmentNumberId },
      })
    } finally {
      // Runs on a throw as well, so the indicator never outlasts the request; the error itself
      // still reaches the caller of choose.
      hideLoading()
    }
    const out = readUpload(res)
    if (out.kind !== 'success') return showUploadFailure(out)
    if (side === '01') {
      const card = readIdCard(out.data)
      toast('身份证正面上传成功！', { icon: 'none' })
      state.userIdCard = card
      void setItem(USER_NAME, card.userName)
      // When the server address comes out empty, the preview falls back to the local path of the
      // picked picture.
      state.frontUrl = storedAddress(card.url) || img.path
      state.showFront = true
    } else {
      toast('身份证反面上传成功！', { icon: 'none' })
      // For this side the payload itself is the address, whereas the portrait side carries it in a
      // url field beside the name and number.
      state.backUrl = storedAddress(out.data) || img.path
      state.showBack = true
    }
  }

  async function choose(side: Side): Promise<void> {
    let img: PickedImage | null
    try {
      img = await pickImage({ sourceType: ['camera', 'album'] })
    } catch (err) {
      debug('picker failed', err)
      return
    }
    if (img) await upload(side, img)
  }

  async function next(): Promise<void> {
    // Both sides must be accepted first; after that only the answer 'confirm' moves on, and any
    // other answer leaves the page as it is.
    if (!canSet.value) return
    const answer = await showModal({ title: '提 示', content: confirmText(state.userIdCard), showCancel: true })
    if (answer === 'confirm') await push('pages/login/video', { uid: state.uid, title: 'smrz' })
  }

  return { state, canSet, choose, upload, next }
}
