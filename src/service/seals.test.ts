// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useClient } from './testkit'
import { organSign, userSign } from './index'

// The sign-in handler chains `catch` on what `relaunch` returns, so the mock has to return a
// promise.
vi.mock('@/platform/nav', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))

/**
 * Called at module level because it registers the hooks that reset requests, answer and feedback
 * before each test; `kit.feedback` is replaced there, so read it through `kit`.
 */
const kit = useClient()
const picture = { url: 'files/sign.png', prefixName: 'sign', extName: 'png' }

describe('userSign', () => {
  it('downloads only the first signature file', async () => {
    kit.answerJson({ code: 'success', data: picture })
    const files = [{ id: 1, businessType: '03' }, { id: 2, businessType: '09' }, { id: 3, businessType: '09' }]
    expect(await userSign(files)).toEqual(picture)
    expect(kit.seen.map((s) => new URL(s.url).search)).toEqual(['?fileId=2'])
  })

  it('asks nothing when no file is a signature, or the list is missing', async () => {
    // 'x' is iterable but not an array; [null, 7] is an array whose entries are not records.
    for (const files of [[{ id: 1, businessType: '03' }], [], null, undefined, 'x', [null, 7]]) {
      expect(await userSign(files)).toBeNull()
    }
    // Requests accumulate across the loop, so this one check covers all the inputs.
    expect(kit.seen).toEqual([])
  })

  it('passes on a refused download after its message, without trying later files', async () => {
    kit.answerJson({ code: 'filesNotFoundId' })
    expect(await userSign([{ id: 2, businessType: '09' }, { id: 3, businessType: '09' }])).toBeNull()
    expect(kit.seen).toHaveLength(1)
    expect(kit.feedback.toasts()).toEqual(['文件不存在!'])
  })
})

describe('organSign', () => {
  it("gives the organisation's seal picture, or null with the server's message", async () => {
    kit.answerJson({ http_code: 200, error_code: 0, result: picture })
    expect(await organSign(5)).toEqual(picture)
    expect(new URL(kit.seen[0].url).pathname).toBe('/organization/downloadOrgSignaturePicture/5')
    kit.answerJson({ http_code: 404, error_code: 404, message: '未上传印章' })
    expect(await organSign(5)).toBeNull()
    // The toasts span both calls, so a single entry also shows that the successful one raised
    // none.
    expect(kit.feedback.toasts()).toEqual(['未上传印章'])
  })
})
