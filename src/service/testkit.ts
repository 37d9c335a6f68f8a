// Shared set-up of the client's tests: an msw server that records every request, the
// recording feedback fake and a fresh storage. Each test file mocks '@/platform/nav'.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { USER_TOKEN } from '@/platform/storage/keys'

export interface Seen {
  method: string
  url: string
  authorization: string | null
  /** The raw body text, "" when none was sent. */
  body: string
}

export type Answer = unknown | { raw: string; status?: number } | { json: unknown; status: number }

export function useClient(storage: Record<string, StoredValue> = { [USER_TOKEN]: 'tok-123' }) {
  const seen: Seen[] = []
  let answer: () => Response = () => HttpResponse.json({})
  const server = setupServer(
    http.all('*', async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        authorization: request.headers.get('authorization'),
        body: await request.text(),
      })
      return answer()
    }),
  )
  const kit = {
    seen,
    feedback: recordingFeedback(),
    /** Every following request gets this JSON body (HTTP 200). */
    answerJson(body: unknown, status = 200) {
      answer = () => HttpResponse.json(body as never, { status })
    },
    answerText(text: string, status = 200) {
      answer = () => new HttpResponse(text, { status, headers: { 'content-type': 'text/html' } })
    },
    answerNetworkError() {
      answer = () => HttpResponse.error()
    },
    server,
  }
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(async () => {
    seen.length = 0
    answer = () => HttpResponse.json({})
    kit.feedback = recordingFeedback()
    setFeedback(kit.feedback)
    await initStorage(memoryBackend(storage))
  })
  afterEach(() => setFeedback(null))
  return kit
}
