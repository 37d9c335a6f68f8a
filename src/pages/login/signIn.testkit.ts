// Test set-up shared by the sign-in tests: a stand-in main server answered by msw, the
// recording feedback fake and a fresh storage. Each test file mocks '@/platform/nav'.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { flushStorage, initStorage, memoryBackend, snapshot, type StoredValue } from '@/platform/storage'
import { url } from '@/service'
import type { User } from '@/service/types'

export interface Seen {
  method: string
  path: string
  query: Record<string, string>
  authorization: string | null
  body: string
}

type Handler = (req: Seen) => unknown | Response

export function loginServer() {
  const seen: Seen[] = []
  const routes = new Map<string, Handler>()
  const server = setupServer(
    http.all(`${url}/*`, async ({ request }) => {
      const u = new URL(request.url)
      const req: Seen = {
        method: request.method,
        path: u.pathname,
        query: Object.fromEntries(u.searchParams),
        authorization: request.headers.get('authorization'),
        body: await request.text(),
      }
      seen.push(req)
      const h = routes.get(`${req.method} ${req.path}`)
      if (!h) return HttpResponse.json({ code: 'notFound', data: null })
      const out = h(req)
      return out instanceof Response ? out : HttpResponse.json(out as never)
    }),
  )
  return {
    server,
    seen,
    on(method: string, path: string, h: Handler) {
      routes.set(`${method} ${path}`, h)
    },
    reset() {
      seen.length = 0
      routes.clear()
    },
    paths: () => seen.map((s) => `${s.method} ${s.path}`),
  }
}

export async function freshStorage(rows: Record<string, StoredValue> = {}) {
  await initStorage(memoryBackend(rows))
}

/** Storage after every issued write has landed. */
export async function storageNow() {
  await flushStorage()
  return snapshot()
}

export function useFeedback() {
  const fb = recordingFeedback()
  setFeedback(fb)
  return fb
}

/** What an earlier account left behind; opening the sign-in page removes the first three rows. */
export const earlierAccount: Record<string, StoredValue> = {
  user_info: { id: 'old' },
  user_token: 'old-token',
  userStatus: '01',
  account: '13900000009',
  userUid: 'OLDUID',
  userId: 'old',
  userName: '李四',
}

/** The rows without the stored sign-in: user_info, user_token and userStatus. */
export function withoutSignIn(rows: Record<string, StoredValue>): Record<string, StoredValue> {
  return Object.fromEntries(Object.entries(rows).filter(([k]) => !['user_info', 'user_token', 'userStatus'].includes(k)))
}

export const loginOk = (user: User, token = 'tok-abc') => ({ code: 'success', data: { user, token } })

/** Lets every pending answer and timer-free continuation run. */
export async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}
