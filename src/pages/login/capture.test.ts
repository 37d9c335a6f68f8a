/*
 * Follows a face check through the capture helpers: the user record yields a file id, the id goes
 * into an upload plan, the raw answer is sorted into an outcome, and an error key ends as a toast.
 * Most cases are plain input and output, compared as whole objects. The last test alone installs
 * the feedback fake and reads the navigation mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { equipmentNumberId } from '@/config/settings'
import { relaunch } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { faceNextStep, faceUploadPlan, isPictureTooLarge, portraitFileId, readUpload, showErrorCode, storedAddress } from './capture'

// relaunch has to return a promise, because showErrorCode chains catch onto its result. redirect
// is left out: capture reads it only when a step has replace set, inside goOnFromFaceCheck, which
// no test here calls.
vi.mock('@/platform/nav', () => ({ relaunch: vi.fn(() => Promise.resolve()), push: vi.fn(() => Promise.resolve()) }))

/**
 * Both "a" and "c" are kind "03", so a search that stopped at the first match would give "a". The
 * numeric id 42 shows up as the text "42" in the "smrz" plan.
 */
const user = { id: 42, files: [{ id: 'a', businessType: '03' }, { id: 'b', businessType: '09' }, { id: 'c', businessType: '03' }] }

describe('capture helpers', () => {
  it('takes the last portrait file, or "" without one', () => {
    expect(portraitFileId(user)).toBe('c')
    expect(portraitFileId({ files: [{ id: 'x', businessType: '04' }] })).toBe('')
    expect(portraitFileId({ files: null as never })).toBe('')
    expect(portraitFileId(null)).toBe('')
  })

  // "smrz" sends the user's own id as fileid, while the other two send the portrait's id as
  // fileId; the spelling differs by flow.
  it.each([
    ['smrz', { path: 'file/uploadTem', query: { equipmentNumberId, uid: 'U 1', businessType: '03', fileid: '42' }, formData: { uid: 'U 1', businessType: '03', equipmentNumberId } }],
    ['user', { path: 'file/videoVerification', query: { fileId: 'c' }, formData: { uid: 'U 1' } }],
    ['htxq', { path: 'file/upload', query: { fileId: 'c' }, formData: {} }],
    ['', null],
    ['other', null],
  ])('plans the face upload of title %j', (title, plan) => {
    expect(faceUploadPlan(title, 'U 1', user)).toEqual(plan)
  })

  it('sends an empty fileId for a user without a portrait file', () => {
    expect(faceUploadPlan('htxq', 'u', { files: [] })!.query).toEqual({ fileId: '' })
    expect(faceUploadPlan('user', 'u', {})!.query).toEqual({ fileId: '' })
  })

  // Only an empty flag becomes "false"; "weird" passes through. An unknown title still leads to
  // the sign page, though faceUploadPlan gives null for it.
  it.each([
    ['htxq', 'true', { route: 'pages/contract/detail', query: { id: 'c9', flag: 'true' }, videoState: true, replace: true }],
    ['htxq', '', { route: 'pages/contract/detail', query: { id: 'c9', flag: 'false' }, videoState: true, replace: true }],
    ['htxq', 'weird', { route: 'pages/contract/detail', query: { id: 'c9', flag: 'weird' }, videoState: true, replace: true }],
    ['user', '', { route: 'pages/user/seal', query: { title: 'user' }, videoState: false, replace: false }],
    ['smrz', 'true', { route: 'pages/login/sign', query: { uid: 'U1' }, videoState: false, replace: false }],
    ['', '', { route: 'pages/login/sign', query: { uid: 'U1' }, videoState: false, replace: false }],
  ])('"下 一 步" of title %j with flag %j', (title, flag, step) => {
    expect(faceNextStep(title, { uid: 'U1', contractId: 'c9', flag })).toEqual(step)
  })

  // 5 × 1024 × 1024 is 5,242,880, and the comparison is strict, so that exact size passes.
  it('refuses a picture only above 5 MB', () => {
    expect(isPictureTooLarge(5_242_880)).toBe(false)
    expect(isPictureTooLarge(5_242_881)).toBe(true)
    expect(isPictureTooLarge(0)).toBe(false)
  })

  // With ok false, status 0 alone separates "network" from "garbled". The code 7 is not a text, so
  // it is reported as "serverError".
  it.each([
    [{ ok: true, status: 200, body: { code: 'success', data: { url: 'x' } } }, { kind: 'success', data: { url: 'x' } }],
    [{ ok: true, status: 200, body: { code: 'blurred', data: null } }, { kind: 'refused', code: 'blurred' }],
    [{ ok: true, status: 200, body: { code: 7 } }, { kind: 'refused', code: 'serverError' }],
    [{ ok: true, status: 200, body: 'success' }, { kind: 'garbled' }],
    [{ ok: true, status: 200, body: null }, { kind: 'garbled' }],
    [{ ok: false, status: 502, body: '<html>' }, { kind: 'garbled' }],
    [{ ok: false, status: 0, body: null }, { kind: 'network' }],
  ])('reads the upload answer %j', (res, out) => {
    expect(readUpload(res)).toEqual(out)
  })

  it('joins a stored path to the main server and refuses another origin', () => {
    expect(storedAddress('files/a.png')).toMatch(/^http:\/\/127\.0\.0\.1:4750\/files\/a\.png$/)
    expect(storedAddress({ url: '/temp/b.webm' })).toMatch(/:4750\/temp\/b\.webm$/)
    expect(storedAddress('https://evil.example/x.png')).toBe('')
    expect(storedAddress(null)).toBe('')
  })

  // The check that nothing was relaunched must come before "tokenError", the one key here that
  // navigates.
  it('shows the message of the key, and relaunches sign-in at once on "tokenError"', () => {
    const fb = recordingFeedback()
    setFeedback(fb)
    showErrorCode('blurred')
    showErrorCode('noSuchKey')
    expect(relaunch).not.toHaveBeenCalled()
    showErrorCode('tokenError')
    expect(fb.toasts()).toEqual(['身份证模糊', '系统繁忙，请稍后重试!', '登录失效，请重新登录!'])
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
    setFeedback(null)
  })
})
