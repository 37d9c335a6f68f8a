// The face video of the three flows ("smrz" capture, "user" seal password, "htxq"
// countersign): record up to 5 s with the front camera, upload, and go on.
import { computed, reactive } from 'vue'
import { showModal, toast } from '@/platform/feedback'
import { recordVideo, type RecordedVideo } from '@/platform/video'
import { debug } from '@/platform/logger'
import type { User } from '@/service/types'
import { goOnFromFaceCheck, queryText, sendFaceCheck, storedAddress } from './capture'

/**
 * Counted in seconds and passed to the recorder as maxDuration; the length is not checked again
 * after recording.
 */
export const MAX_SECONDS = 5

export const FAILURE_LINES = [
  '认证失败，请检查注意事项后尝试重新录制视频：',
  'a：是否没有竖屏录制，并且对脸部正面进行拍摄；',
  'b：是否没有伸直手臂，以便能够录制到较全面的头部信息，请手持手机拍摄；',
  'c：是否光线较暗，请调整光线和角度；',
]

export function useFaceVideo() {
  const state = reactive({
    uid: '',
    title: '',
    contractId: '',
    /** The query's flag text, "" when none came. */
    flag: '',
    user: null as User | null,
    showVideo: false,
    videoUrl: '',
    failureOpen: false,
  })
  // Depends on showVideo alone, so opening the failure modal does not disable going on once a
  // video was accepted.
  const canSet = computed(() => state.showVideo)

  // Copies the query into the state through queryText; upload and next read it from there, so this
  // has to run first.
  function load(query: Record<string, string>, user: User | null) {
    state.uid = queryText(query.uid)
    state.title = queryText(query.title)
    state.contractId = queryText(query.contractId)
    state.flag = queryText(query.flag)
    state.user = user
  }

  async function upload(video: RecordedVideo): Promise<void> {
    // The title decides the request; an unknown one comes back as a non-success outcome, not as an
    // exception.
    const out = await sendFaceCheck(state.title, state.uid, state.user, video.file, video.name)
    if (out.kind === 'success') {
      toast('视频验证成功！', { icon: 'none' })
      // When the answer yields no stored address, the local recording is shown instead.
      state.videoUrl = storedAddress(out.data) || video.path
      state.showVideo = true
    } else if (out.kind === 'refused') {
      // Only the modal opens; showVideo and videoUrl keep the values of an earlier accepted video.
      state.failureOpen = true
    } else {
      toast('视频上传失败！', { icon: 'none' })
    }
  }

  async function record(): Promise<void> {
    let video: RecordedVideo | null
    try {
      // A rejection is reported as a permission problem whatever its cause, while the real error
      // goes to the debug log.
      video = await recordVideo({ maxDuration: MAX_SECONDS, camera: 'front' })
    } catch (err) {
      debug('recording failed', err)
      await showModal({ title: '授权失败', content: '需要从您的相机获取视频，请在设置界面打开相册权限和存储权限', showCancel: false })
      return
    }
    // Closed without a recording: nothing changes.
    if (video) await upload(video)
  }

  async function next(): Promise<void> {
    if (!canSet.value) return
    // Passes the whole state, because the flows need different parts of it: uid for "smrz",
    // contractId and flag for "htxq".
    await goOnFromFaceCheck(state.title, state)
  }

  return { state, canSet, load, record, upload, next }
}
