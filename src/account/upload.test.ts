/*
 * Checks uploads to the main server by replacing fetch, so no request leaves the test. The
 * replacement records the address, headers and form of a call and answers with a chosen body and
 * status, which the cases compare with the returned result. Before each case the record list is
 * emptied and a token stored; afterwards the global fetch is put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setFetch } from '@/platform/http'
import { initStorage, memoryBackend } from '@/platform/storage'
import { url } from '@/service'
import { mainAddress, uploadToMain } from './upload'

interface Seen {
  url: string
  headers: Record<string, string>
  form: FormData
}

let seen: Seen[] = []
function answerWith(body: string, status = 200) {
  setFetch(async (input, init) => {
    seen.push({ url: String(input), headers: init?.headers as Record<string, string>, form: init?.body as FormData })
    return new Response(body, { status })
  })
}

beforeEach(async () => {
  seen = []
  await initStorage(memoryBackend({ user_token: 'tok-9' }))
})
afterEach(() => setFetch((...a) => fetch(...a)))

describe('uploadToMain', () => {
  it('sends the file under its field with form fields, the bearer token and encoded query values', async () => {
    answerWith('{"code":"success"}')
    const file = new Blob(['png'], { type: 'image/png' })
    const r = await uploadToMain('file/uploadTem', {
      query: { uid: 'a b&c=d', equipmentNumberId: 'x/y' },
      file, name: 'file', fileName: 'sign.png', formData: { businessType: '04' },
    })
    expect(r).toEqual({ ok: true, body: { code: 'success' }, status: 200 })
    // Query values are percent-encoded, so the & and = inside uid stay part of its value: "a
    // b&c=d" becomes a%20b%26c%3Dd.
    expect(seen[0].url).toBe(`${url}/file/uploadTem?uid=a%20b%26c%3Dd&equipmentNumberId=x%2Fy`)
    expect(seen[0].headers.authorization).toBe('Bearer tok-9')
    expect(seen[0].form.get('businessType')).toBe('04')
    expect(seen[0].form.get('file')).toBeInstanceOf(Blob)
  })

  it('sends an empty bearer token before sign-in', async () => {
    await initStorage(memoryBackend())
    answerWith('{}')
    await uploadToMain('cfca/user/setSeal', { file: new Blob(['x']), name: 'cfName' })
    expect(seen[0].headers.authorization).toBe('Bearer ')
  })

  // The second row has status 200, so a good status alone does not make an upload succeed.
  it.each([
    ['an HTML error page', '<html>502</html>', 502],
    ['an empty body', '', 200],
  ])('counts %s as a failure', async (_n, body, status) => {
    answerWith(body, status)
    const r = await uploadToMain('file/upload', { file: new Blob(['x']), name: 'file' })
    expect(r.ok).toBe(false)
  })

  it('resolves a failure when no answer comes', async () => {
    setFetch(async () => {
      throw new TypeError('network down')
    })
    // Status 0 stands for no HTTP answer; the rejection becomes a result instead of being thrown
    // to the caller.
    expect(await uploadToMain('file/upload', { file: new Blob(['x']), name: 'file' })).toEqual({ ok: false, body: null, status: 0 })
  })

  it('refuses a path on another origin without sending anything', async () => {
    answerWith('{}')
    expect(mainAddress('https://evil.example/steal')).toBeNull()
    // A path starting with // names its own host when resolved as a URL, so it is refused like a
    // full address.
    expect((await uploadToMain('//evil.example/x', { file: new Blob(['x']), name: 'file' })).ok).toBe(false)
    expect(seen).toHaveLength(0)
  })
})
