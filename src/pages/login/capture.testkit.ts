// Test set-up shared by the capture pages' tests: upload answers, the recording feedback
// fake and a fresh storage before each test. Each test file mocks '@/account/upload' and
// '@/platform/nav' itself (mocks are set up per file).
import { beforeEach, vi } from 'vitest'
import { uploadToMain, type UploadToMainResult } from '@/account/upload'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { push, relaunch } from '@/platform/nav'
import { initStorage, memoryBackend } from '@/platform/storage'

export const answers = {
  success: (data: unknown = null): UploadToMainResult => ({ ok: true, status: 200, body: { code: 'success', data } }),
  refused: (code: string): UploadToMainResult => ({ ok: true, status: 200, body: { code, data: null } }),
  /** No answer came (network, time-out). */
  none: { ok: false, status: 0, body: null } as UploadToMainResult,
  notJson: { ok: false, status: 502, body: '<html>' } as UploadToMainResult,
}

/** Registers the per-test reset; `bed.fb` is the fake of the running test. */
export function captureBed() {
  const bed = { fb: recordingFeedback(), upload: vi.mocked(uploadToMain) }
  beforeEach(async () => {
    bed.fb = recordingFeedback()
    setFeedback(bed.fb)
    bed.upload.mockReset()
    vi.mocked(push).mockClear()
    vi.mocked(relaunch).mockClear()
    await initStorage(memoryBackend())
  })
  return bed
}
