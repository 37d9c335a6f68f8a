/*
 * Checks the helpers for file names and mime types as plain functions, then the fake files service
 * through the public download and save functions. The fake is installed with setFiles and taken
 * out again at the end, since the service is shared by the whole module.
 */
import { describe, expect, it } from 'vitest'
import { downloadToTemp, fakeFiles, isAbortError, mimeTypeOf, safeFileName, saveFile, setFiles } from './index'

describe('safe file names', () => {
  it.each([
    ['合同 附件.pdf', '合同 附件.pdf'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a/b\\c.txt', 'abc.txt'],
    ['...pdf', 'pdf'],
    ['..././x', 'x'],
    ['a\u0000b\nc\u007f.doc', 'abc.doc'],
    ['  .hidden', 'hidden'],
    ['', 'download'],
    ['/..\\', 'download'],
    [null, 'download'],
    [42, '42'],
  ])('%j → %j', (input, out) => {
    // '..././x' loses its slashes first and becomes '....x', then both pairs of dots, leaving 'x'.
    expect(safeFileName(input)).toBe(out)
  })

  it('takes the fallback given', () => {
    expect(safeFileName('..', '附件')).toBe('附件')
  })

  it('knows the mime type of the common endings', () => {
    expect(mimeTypeOf('a.PDF')).toBe('application/pdf')
    expect(mimeTypeOf('a.unknown')).toBeUndefined()
    expect(mimeTypeOf('noending')).toBeUndefined()
  })
})

describe('the fake', () => {
  it('answers per address, records saves under the safe name, and honours the signal of a held download', async () => {
    const fake = fakeFiles()
    setFiles(fake)
    // An answer set for an address wins over the general one.
    fake.answers['http://h/missing'] = { status: 404 }
    expect(await downloadToTemp('http://h/missing')).toEqual({ status: 404, path: '' })
    const seen: number[] = []
    fake.answer = { status: 200, progress: [50, 100] }
    const ok = await downloadToTemp('http://h/a', { onProgress: (p) => seen.push(p) })
    expect(ok.path).not.toBe('')
    expect(seen).toEqual([50, 100])
    expect(await saveFile(ok.path, 'a/b.pdf')).toBe('saved://ab.pdf')

    fake.answer = { hold: true }
    const ctl = new AbortController()
    const out = downloadToTemp('http://h/slow', { signal: ctl.signal })
    // downloadToTemp is still awaiting the service here, so the fake finds the signal already
    // aborted when it starts.
    ctl.abort()
    await expect(out).rejects.toSatisfy(isAbortError)
    setFiles(null)
  })
})
