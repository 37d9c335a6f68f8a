/*
 * Drives useValid without mounting a page: a mocked uploadToMain supplies the server's answers,
 * and the shared bed records the toasts, loadings and modals that result. The cases follow a
 * picture from the picker through the size check and upload into the state, then through the
 * confirmation to the mocked navigation. Each case builds its own state with page(), while the
 * mocks and the bed are shared by the whole module.
 */
import { describe, expect, it, vi } from 'vitest'
import { equipmentNumberId } from '@/config/settings'
import { fakeImagePicker, setImagePicker } from '@/platform/camera'
import { pictureOfSize } from '@/platform/camera/fake'
import { push, relaunch } from '@/platform/nav'
import { getText } from '@/platform/storage'
import { answers, captureBed } from './capture.testkit'
import { useValid } from './valid.logic'

// Vitest hoists vi.mock above the imports, so valid.logic already receives this mock when it
// loads.
vi.mock('@/account/upload', () => ({ uploadToMain: vi.fn() }))
vi.mock('@/platform/nav', () => ({ push: vi.fn(() => Promise.resolve()), relaunch: vi.fn(() => Promise.resolve()) }))

/**
 * The picker case expects no upload at all although earlier cases upload, so call history must not
 * carry over from one case to the next.
 */
const bed = captureBed()
const upload = bed.upload
const front = answers.success({ userName: '王小明', idcardNo: '110101199001010011', url: 'temp/front.png' })

function page() {
  const v = useValid()
  // The space and the ampersand show whether the uid is passed on raw; the cases expect it
  // unencoded in the query, the form and the push.
  v.state.uid = 'UID 3&x'
  return v
}

describe('the ID-card page', () => {
  it('uploads a picture of exactly 5 MB with the form of its side, and refuses one byte more', async () => {
    const v = page()
    upload.mockResolvedValue(front)
    // 5 * 1024 * 1024 = 5,242,880 bytes, the largest size still accepted.
    await v.upload('01', pictureOfSize(5_242_880))
    expect(upload).toHaveBeenCalledExactlyOnceWith('file/uploadTem', {
      query: { equipmentNumberId, uid: 'UID 3&x', businessType: '01' },
      file: expect.any(Blob),
      name: 'imgFile',
      fileName: 'card.jpg',
      formData: { uid: 'UID 3&x', businessType: '01', equipmentNumberId },
    })
    await v.upload('02', pictureOfSize(5_242_881))
    // Still the one call from the first picture: the size check returns before uploadToMain is
    // reached.
    expect(upload).toHaveBeenCalledTimes(1)
    expect(bed.fb.toasts().at(-1)).toContain('5M')
  })

  it('accepts both sides, keeps the name read, and confirms before the face video', async () => {
    const v = page()
    upload.mockResolvedValueOnce(front).mockResolvedValueOnce(answers.success({ url: 'temp/back.png' }))
    await v.upload('01', pictureOfSize(1000))
    // One side is not enough, because canSet needs both showFront and showBack.
    expect(v.canSet.value).toBe(false)
    await v.upload('02', pictureOfSize(1000))
    expect(v.canSet.value).toBe(true)
    expect(bed.fb.toasts()).toEqual(['身份证正面上传成功！', '身份证反面上传成功！'])
    expect(bed.fb.events.filter((e) => e.kind === 'loading').map((e) => e.message)).toEqual(['加载中', '加载中'])
    expect(getText('userName')).toBe('王小明')
    expect(v.state.frontUrl).toMatch(/:4750\/temp\/front\.png$/)
    expect(v.state.backUrl).toMatch(/:4750\/temp\/back\.png$/)

    // Answers are used up in order: the first next() is cancelled and must not navigate, the
    // second is confirmed and pushes once.
    bed.fb.modalAnswers.push('cancel', 'confirm')
    await v.next()
    expect(push).not.toHaveBeenCalled()
    await v.next()
    const modal = bed.fb.events.find((e) => e.kind === 'modal')!.modal!
    expect(modal).toMatchObject({ title: '提 示', content: '已识别信息 姓名：王小明 身份证：110101199001010011 是否无误', showCancel: true })
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/login/video', { uid: 'UID 3&x', title: 'smrz' })
  })

  it('keeps the earlier portrait side, name and button after a refused new upload', async () => {
    const v = page()
    upload.mockResolvedValueOnce(front).mockResolvedValueOnce(answers.success({ url: 'b' }))
    await v.upload('01', pictureOfSize(10))
    await v.upload('02', pictureOfSize(10))
    // A shallow copy is enough, since an accepted upload replaces userIdCard with a new object
    // instead of changing the old one.
    const before = { ...v.state }
    upload.mockResolvedValueOnce(answers.refused('reversed_side'))
    await v.upload('01', pictureOfSize(10))
    expect(bed.fb.toasts().at(-1)).toBe('身份证正反面颠倒')
    expect(v.state).toEqual(before)
    expect(v.canSet.value).toBe(true)
  })

  it.each([
    ['tokenError', answers.refused('tokenError'), '登录失效，请重新登录!', true],
    ['a non-JSON answer', answers.notJson, '系统繁忙，请稍后重试!', false],
    ['a data-less success it cannot read', { ok: true, status: 200, body: { code: 'success' } }, '身份证正面上传成功！', false],
  ])('on %s', async (_w, res, message, relaunched) => {
    const v = page()
    upload.mockResolvedValue(res)
    await v.upload('01', pictureOfSize(10))
    expect(bed.fb.toasts()).toEqual([message])
    // Compares "was relaunch called" with the row's flag, so the rows expecting false also prove
    // that no relaunch happened.
    expect(vi.mocked(relaunch).mock.calls.length > 0).toBe(relaunched)
  })

  it('only hides the loading on a network failure', async () => {
    const v = page()
    upload.mockResolvedValue(answers.none)
    await v.upload('01', pictureOfSize(10))
    expect(bed.fb.toasts()).toEqual([])
    // The finally block in upload hides the loading before the answer is interpreted, so it ends
    // even when no toast follows.
    expect(bed.fb.loading).toBe(false)
    expect(v.state.showFront).toBe(false)
  })

  it('picks from the camera or the album and uploads nothing when the picker is closed', async () => {
    // The first pick resolves to null (closed), the second fails with an error; choose must absorb
    // both without rejecting.
    const picker = fakeImagePicker([null, new Error('no camera')])
    setImagePicker(picker)
    const v = page()
    await v.choose('01')
    await v.choose('02')
    expect(picker.calls).toEqual([{ sourceType: ['camera', 'album'] }, { sourceType: ['camera', 'album'] }])
    expect(upload).not.toHaveBeenCalled()
    setImagePicker(null)
  })
})
