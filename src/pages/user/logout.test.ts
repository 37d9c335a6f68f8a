import { beforeEach, describe, expect, it, vi } from 'vitest'
import { relaunch } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { flushStorage, initStorage, memoryBackend, snapshot } from '@/platform/storage'
import { logOut } from './logout'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const SIGNED_IN = {
  user_info: { id: 'u1', uid: 'UID1', status: '01' },
  user_token: 'tok-1',
  userStatus: '01',
  userUid: 'UID1',
  zjcaStatus: true,
  gvrpStatus: true,
  userName: '张三',
  signStatus: false,
  isSigned: true,
  haveNewContract: false,
}
const KEPT = {
  account: '13800000001',
  userId: 'u1',
  selectOrganization: { organizationId: 'o1' },
  ShouShipass: '0123456789abcdef0123456789abcdef',
  gestureSwitch: true,
  region: '杭州',
  locateRegion: '杭州市',
  siteJurisdiction: 7,
  regionArr1: '杭州市',
  regionArr2: '上海市',
  version: '2.2.11',
  versionType: 'Android',
  qrCodeImage1: 'http://127.0.0.1:4750/files/qr-ios.png',
  qrCodeImage2: 'http://127.0.0.1:4750/files/qr-android.png',
  keyword: '',
  imgcode: 'AB12',
  qrCode: 'http://127.0.0.1:4750',
  videoState: 'true',
}

let feedback: ReturnType<typeof recordingFeedback>
let backend: ReturnType<typeof memoryBackend>

beforeEach(async () => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  backend = memoryBackend({ ...SIGNED_IN, ...KEPT })
  await initStorage(backend)
  vi.mocked(relaunch).mockClear()
})

describe('log-out', () => {
  it('asks first; cancel changes nothing', async () => {
    feedback.modalAnswers.push('cancel')
    expect(await logOut()).toBe(false)
    expect(feedback.events[0].modal).toMatchObject({ title: '退出提示', content: '确定退出登录', showCancel: true })
    expect(snapshot()).toEqual({ ...SIGNED_IN, ...KEPT })
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('leaves exactly the kept keys, in memory and in the backing store, then opens sign-in', async () => {
    feedback.modalAnswers.push('confirm')
    expect(await logOut()).toBe(true)
    await flushStorage()
    expect(snapshot()).toEqual(KEPT)
    expect(Object.fromEntries([...backend.data].map(([k, v]) => [k, JSON.parse(v)]))).toEqual(KEPT)
    expect(backend.data.has('isSigned')).toBe(false)
    expect(backend.data.has('haveNewContract')).toBe(false)
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
  })
})
