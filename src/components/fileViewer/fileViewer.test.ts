/*
 * Drives the file viewer with a download whose answers are released by hand, which makes the order
 * of requests and late answers repeatable. The tests cover choosing files by kind, loading them in
 * sequence, dropping the answers of a load that was replaced or reset, and the name length that
 * decides where a signature is shown.
 */
import { describe, expect, it } from 'vitest'
import type { FileRecord, Id } from '@/service'
import { createFileViewer, filesOfKinds, signatureInPopup } from './fileViewer'

const BASE = 'http://127.0.0.1:4750'

/** A download whose answers the test releases one by one. */
function controlledDownload() {
  // Resolvers are kept by file id, so an id has to be requested before it can be answered.
  const waiting = new Map<Id, (r: FileRecord | null) => void>()
  const asked: Id[] = []
  const download = (id: Id) =>
    new Promise<FileRecord | null>((resolve) => {
      asked.push(id)
      waiting.set(id, resolve)
    })
  const answer = async (id: Id, r: FileRecord | null) => {
    waiting.get(id)!(r)
    // The zero timeout lets the pending promise steps run first, so by the time `answer` returns
    // the viewer has handled the record and asked for its next file.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { download, answer, asked }
}

describe('file viewers', () => {
  it('picks the files of its kinds in order and skips malformed entries', () => {
    const files = [{ id: 1, businessType: '04' }, { id: 2, businessType: '09' }, null, { businessType: '03' }, { id: 3, businessType: '03' }, 'x']
    expect(filesOfKinds(files, ['03', '04'])).toEqual([
      { id: 1, businessType: '04' },
      { id: 3, businessType: '03' },
    ])
    expect(filesOfKinds(undefined, ['03'])).toEqual([])
  })

  it('downloads one after another, leaves out null answers and foreign addresses', async () => {
    const d = controlledDownload()
    const v = createFileViewer(d.download, BASE)
    const done = v.load([
      { id: 'a', businessType: '03' },
      { id: 'b', businessType: '04' },
      { id: 'c', businessType: '03' },
      { id: 'd', businessType: '04' },
    ])
    // One request only, although four files were given: the next download starts after the
    // previous answer.
    expect(d.asked).toEqual(['a'])
    await d.answer('a', null)
    expect(d.asked).toEqual(['a', 'b'])
    await d.answer('b', { url: 'https://elsewhere.example/x.png' })
    await d.answer('c', { url: 'files/c.png' })
    await d.answer('d', { url: '/files/d.png' })
    // The null answer and the address on another host leave no entry, and a path joins to the same
    // form with or without its leading slash.
    expect((await done)?.map((e) => e.address)).toEqual([`${BASE}/files/c.png`, `${BASE}/files/d.png`])
  })

  it('drops the late answers of a viewer opened earlier', async () => {
    const d = controlledDownload()
    const v = createFileViewer(d.download, BASE)
    const photos = v.load([{ id: 'p1', businessType: '03' }, { id: 'p2', businessType: '04' }])
    // The second load raises the generation from 1 to 2, so when p1 answers later its load sees a
    // mismatch, returns null and leaves the video's list alone.
    const video = v.load([{ id: 'v1', businessType: '06' }])
    await d.answer('v1', { url: 'files/v1.mp4' })
    await d.answer('p1', { url: 'files/p1.png' })
    expect(await photos).toBeNull()
    expect(await video).toEqual([{ id: 'v1', businessType: '06', address: `${BASE}/files/v1.mp4` }])
    expect(v.list.value.map((e) => e.id)).toEqual(['v1'])
    // The earlier viewer stopped: its second file was never asked for.
    expect(d.asked).not.toContain('p2')
  })

  it('a viewer left before its first answer still ends its loading indicator, once', async () => {
    const d = controlledDownload()
    const v = createFileViewer(d.download, BASE)
    let ended = 0
    const done = v.load([{ id: 'a', businessType: '03' }], { onFirstAnswer: () => ended++ })
    // Reset runs the waiting hook itself, before any answer. The late answer then belongs to an
    // old generation, so the count stays at 1.
    v.reset()
    expect(ended).toBe(1)
    await d.answer('a', { url: 'files/a.png' })
    expect(await done).toBeNull()
    expect(ended).toBe(1)
    expect(v.list.value).toEqual([])
  })

  // The limit is four characters: 欧阳娜娜 has exactly four and fits, one more does not. A missing
  // name counts as length 0 and so uses the popup.
  it.each([
    ['张三', true],
    ['欧阳娜娜', true],
    ['欧阳娜娜娜', false],
    ['Abcde', false],
    ['', true],
    [undefined, true],
  ])('a signature for %j shows in the popup: %s', (name, popup) => {
    expect(signatureInPopup(name)).toBe(popup)
  })
})
