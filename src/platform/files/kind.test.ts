/*
 * Tests the guard that keeps an error answer from passing as a downloaded file, from its parts up:
 * a name's ending gives a kind, the first bytes are tested against a kind, and downloadAs joins
 * that test with the status. The first two groups are tables of pure calls. The last one swaps the
 * files service and fetch, which are shared module-wide, so it puts both back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '../http'
import { downloadAs, fakeFiles, setFiles } from './index'
import { kindOfName, startsAs, type FileKind } from './kind'
import { webFiles } from './web'

/**
 * Keeps the low byte of each UTF-16 unit, so this is Latin-1 and not UTF-8: "第" (U+7B2C) becomes
 * the single byte 0x2c.
 */
const b = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0) & 0xff)
const JSON_ERROR = '{"code":"serverError","data":null,"message":"系统繁忙"}'
const HTML_PAGE = '\ufeff\n  <!DOCTYPE html><html><body>502 Bad Gateway</body></html>'
const OLE = '\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1rest'

describe('the kind of a file name', () => {
  it.each<[unknown, FileKind]>([
    ['采购清单.PDF', 'pdf'],
    ['quorvin.apk', 'zip'],
    ['报价.xlsx', 'zip'],
    ['合同.doc', 'office'],
    ['盖章页.JPG', 'picture'],
    ['数据.json', 'markup'],
    ['说明.txt', 'text'],
    ['没有后缀', 'text'],
    [null, 'text'],
  ])('%j is %s', (name, kind) => {
    expect(kindOfName(name)).toBe(kind)
  })
})

describe('the first bytes of a kind', () => {
  // The near misses carry the rules: "PKG" shares two bytes with an archive but has 0x47 where
  // 0x03, 0x05 or 0x07 must stand, and "[" passes as text because only an opening "{" counts as
  // JSON there. An empty body fails even as markup, since the length is tested before the kind.
  it.each<[string, FileKind, string, boolean]>([
    ['a PDF', 'pdf', '%PDF-1.7\n', true],
    ['a JSON error as a PDF', 'pdf', JSON_ERROR, false],
    ['an HTML page as a PDF', 'pdf', HTML_PAGE, false],
    ['an empty PDF', 'pdf', '', false],
    ['a zip package', 'zip', 'PK\x03\x04\x14\x00', true],
    ['a JSON error as a package', 'zip', JSON_ERROR, false],
    ['"PK" alone is no archive', 'zip', 'PKG notes', false],
    ['an old Word file', 'office', OLE, true],
    ['a new Word file under an old name', 'office', 'PK\x03\x04', true],
    ['RTF under an old name', 'office', '{\\rtf1\\ansi', true],
    ['an HTML page as an old Excel file', 'office', HTML_PAGE, false],
    ['a PNG', 'picture', '\x89PNG\r\n\x1a\n', true],
    ['a WebP', 'picture', 'RIFF\x00\x00\x00\x00WEBPVP8 ', true],
    ['a JSON error as a picture', 'picture', JSON_ERROR, false],
    ['plain text', 'text', '第一行\n第二行', true],
    ['text in brackets', 'text', '[注意] 请按时提交', true],
    ['a JSON error as text', 'text', ' \r\n{ "code": "x" }', false],
    ['an empty JSON object as text', 'text', '{}', false],
    ['an HTML page as text', 'text', '<html><head>', false],
    ['JSON that is the file', 'markup', JSON_ERROR, true],
    ['an empty markup file', 'markup', '', false],
  ])('%s (%s): %s', (_, kind, body, ok) => {
    expect(startsAs(b(body), kind)).toBe(ok)
  })
})

describe('a download that must be its kind', () => {
  afterEach(() => {
    // null brings back the platform's own service; the arrow below looks up the global fetch at
    // call time.
    setFiles(null)
    setFetch((...a) => fetch(...a))
  })

  it('keeps a file of its kind; drops one of another kind, and an answer other than 200', async () => {
    const fake = fakeFiles()
    setFiles(fake)
    fake.answers['http://h/a.pdf'] = { body: '%PDF-1.4' }
    fake.answers['http://h/b.pdf'] = { body: JSON_ERROR }
    // Right bytes under a 206 show that the status alone refuses it: the head is not read, and
    // wrongKind stays false.
    fake.answers['http://h/c.pdf'] = { status: 206, body: '%PDF-1.4' }
    expect(await downloadAs('http://h/a.pdf', 'pdf')).toEqual({ status: 200, path: 'temp://1' })
    expect(await downloadAs('http://h/b.pdf', 'pdf')).toEqual({ status: 200, path: '', wrongKind: true })
    expect(await downloadAs('http://h/c.pdf', 'pdf')).toEqual({ status: 206, path: '', wrongKind: false })
    expect(fake.discarded).toEqual(['temp://2', 'temp://3'])
  })

  it('in a browser, reads the fetched bytes and frees the address of a refused one', async () => {
    setFiles(webFiles)
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    // A Response body can be read only once, so the mock builds a new one per call.
    setFetch(vi.fn(async () => new Response(JSON_ERROR, { status: 200, headers: { 'content-type': 'application/json' } })))
    expect(await downloadAs('http://h/x.pdf', 'pdf')).toMatchObject({ status: 200, path: '', wrongKind: true })
    expect(revoke).toHaveBeenCalledTimes(1)
    setFetch(vi.fn(async () => new Response('%PDF-1.4 body', { status: 200 })))
    expect((await downloadAs('http://h/y.pdf', 'pdf')).path).toMatch(/^blob:/)
  })
})
