import { describe, expect, it, vi } from 'vitest'
import { fakeDrawingSurface, type CompositionSpec } from '@/platform/drawing'
import { relaunch } from '@/platform/nav'
import { getItem } from '@/platform/storage'
import type { Schedule } from '@/common/page/steps'
import { answers, captureBed } from './capture.testkit'
import { DONE_TITLE, FIRST_TITLE, padWidthUnits, signLayout, uploadTarget, useSign } from './sign.logic'

vi.mock('@/account/upload', () => ({ uploadToMain: vi.fn() }))
// `upload` chains `.catch` on the result of `relaunch`, so the mock has to return a promise; a
// bare `vi.fn()` would give undefined and throw.
vi.mock('@/platform/nav', () => ({ push: vi.fn(() => Promise.resolve()), relaunch: vi.fn(() => Promise.resolve()) }))

const bed = captureBed()
const upload = bed.upload

function page(name: string, userStatus = '03', later?: Schedule) {
  const pad = fakeDrawingSurface()
  const composed: CompositionSpec[] = []
  const s = useSign({
    later,
    // The same pad is returned each time, so strokes drawn by a case are the ones the logic
    // exports and clears.
    pad: () => pad,
    compose: async (spec) => {
      // Each spec is kept for inspection and the blob's text carries its running number, which
      // lets a case tell which composite was uploaded.
      composed.push(spec)
      return new Blob([`composite-${composed.length}`], { type: 'image/png' })
    },
    objectUrl: () => `blob:composite`,
  })
  s.state.name = name
  s.state.uid = 'U 9'
  s.state.userStatus = userStatus
  // This link sets `isEnd` when a stroke ends; without it each "下一步" would be answered as an empty
  // pad.
  pad.onStrokeEnd(s.strokeEnded)
  return { s, pad, composed }
}

async function writeAll(p: ReturnType<typeof page>) {
  // Each step clears the pad and `isEnd`, so every character needs its own stroke first. Three
  // characters leave `k` at 3, which makes the name complete.
  for (let i = 0; i < p.s.chars.value.length; i++) {
    p.pad.draw()
    await p.s.nextChar()
  }
}

describe('the signature page', () => {
  it.each([
    ['', 'none'],
    ['王', 'perChar'],
    ['欧阳小明', 'perChar'],
    ['阿卜杜拉江', 'whole'],
  ])('lays out %j as %s', (name, layout) => {
    // The boundary lies between four and five characters: "欧阳小明" is still written singly, "阿卜杜拉江"
    // goes on one pad.
    expect(signLayout(name)).toBe(layout)
  })

  it('sizes the per-character pad by the length of the name', () => {
    // One character has no entry in the width table and gets the fallback of 750, the same as
    // three.
    expect([1, 2, 3, 4].map(padWidthUnits)).toEqual([750, 620, 750, 880])
  })

  it('composes a three-character name at x = 0, 125, 250, each 120 x 300, on white 2000 x 320', async () => {
    const p = page('王小明')
    await writeAll(p)
    const last = p.composed.at(-1)!
    expect(last).toMatchObject({ width: 2000, height: 320, background: '#ffffff' })
    // The step of 125 is wider than the 120 of a slot, leaving a gap of 5 between neighbouring
    // characters.
    expect(last.parts.map(({ x, y, width, height }) => [x, y, width, height])).toEqual([
      [0, 0, 120, 300],
      [125, 0, 120, 300],
      [250, 0, 120, 300],
    ])
    // Each step composes what was written so far; the pad is cleared after each.
    expect(p.composed.map((c) => c.parts.length)).toEqual([1, 2, 3])
    expect(p.pad.isEmpty()).toBe(true)
    expect(p.s.complete.value).toBe(true)
    expect(p.s.state.signTitle).toBe(DONE_TITLE)
    expect(bed.fb.events.filter((e) => e.kind === 'loading').map((e) => e.message)).toEqual(['图片生成中...', '图片生成中...', '图片生成中...'])
  })

  it('"下一步" on an empty or cleared pad asks to finish, blocking taps for 1500 ms, and keeps the character', async () => {
    const p = page('王小明')
    const toast = vi.spyOn(bed.fb, 'toast')
    await p.s.nextChar()
    p.pad.draw()
    // The stroke had set `isEnd`; clearing resets it, so the next call is refused just like the
    // first, untouched one.
    p.s.clearPad()
    await p.s.nextChar()
    expect(bed.fb.toasts()).toEqual(['请先完成签名', '请先完成签名'])
    expect(toast).toHaveBeenCalledWith('请先完成签名', { icon: 'none', duration: 1500, mask: true })
    expect(p.s.state.k).toBe(0)
    expect(p.s.current.value).toBe('王')
    // The refusal comes before the export, so no picture is built from an empty pad.
    expect(p.composed).toEqual([])
  })

  it('"重 构" starts again at the first character with an empty preview', async () => {
    const p = page('王小明')
    await writeAll(p)
    p.s.rebuild()
    expect(p.s.state).toMatchObject({ k: 0, slots: [], composite: null, compositeUrl: '', signTitle: FIRST_TITLE, isEnd: false })
    expect(p.s.complete.value).toBe(false)
    expect(p.s.current.value).toBe('王')
  })

  it('"完 成" before the last character asks to finish; after it uploads the composite', async () => {
    const p = page('王小明')
    // No character is stored yet, so this returns before any upload; the first recorded upload
    // call below belongs to the second `finish()`.
    await p.s.finish()
    expect(bed.fb.toasts()).toEqual(['请先完成签名'])
    await writeAll(p)
    upload.mockResolvedValue(answers.success())
    await p.s.finish()
    const [path, opts] = upload.mock.calls[0]
    expect(path).toBe('file/uploadTem')
    expect(opts).toMatchObject({ name: 'signName', query: { uid: 'U 9', businessType: '04' }, formData: { uid: 'U 9', businessType: '04' } })
    // The third composition holds all three characters; an earlier number would mean a partial
    // name was sent.
    expect(await opts.file.text()).toBe('composite-3')
  })

  it.each([
    ['a capture (status "03")', '03', 'file/uploadTem', true, 'pages/login/done'],
    ['a verified user replacing it', '01', 'file/updataSignature', false, 'pages/user/user'],
  ])('after %s lands 600 ms later with signStatus set', async (_w, status, target, signStatus, route) => {
    // Writing the characters waits only on promises, so it still completes under the fake clock;
    // the 600 ms pause after the toast is what needs it.
    vi.useFakeTimers()
    const p = page('王小明', status)
    await writeAll(p)
    upload.mockResolvedValue({ ok: true, status: 200, body: { code: 'success' } })
    // Two taps together, then one more while "签名上传成功！" shows: one upload.
    void p.s.finish()
    void p.s.finish()
    await vi.advanceTimersByTimeAsync(300)
    // `uploading` is held through the pause after a success, so this tap at 300 ms returns at
    // once.
    void p.s.finish()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0][0]).toBe(target)
    expect(bed.fb.toasts().at(-1)).toBe('签名上传成功！')
    // 300 + 299 = 599 ms, one short of the pause; the next millisecond triggers the move.
    await vi.advanceTimersByTimeAsync(299)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getItem('signStatus')).toBe(signStatus)
    expect(relaunch).toHaveBeenCalledExactlyOnceWith(route)
    expect(upload).toHaveBeenCalledTimes(1)
  })

  it('a capture whose page is left before its upload is answered keeps signStatus and relaunches nothing', async () => {
    // This schedule never runs its callback, like the timers of a page already left. `finish()`
    // therefore stays pending and must not be awaited.
    const left: Schedule = () => undefined
    const p = page('王小明', '03', left)
    await writeAll(p)
    upload.mockResolvedValue({ ok: true, status: 200, body: { code: 'success' } })
    void p.s.finish()
    // The mark is stored before the pause, so it appears although the rest of the upload never
    // continues.
    await vi.waitFor(() => expect(getItem('signStatus')).toBe(true))
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('sends a verified user to the stored signature whatever the seal state', () => {
    expect(uploadTarget('01')).toBe('file/updataSignature')
    expect(uploadTarget('03')).toBe('file/uploadTem')
    // An empty status counts as a capture, because only "01" selects the replacing route.
    expect(uploadTarget('')).toBe('file/uploadTem')
  })

  it('stays as it was on a refusal and relaunches sign-in on "tokenError"', async () => {
    const p = page('王小明')
    await writeAll(p)
    // The two answers are used up in order. The second `finish()` gets through because `uploading`
    // is released after a refusal too, and the composite is still there to send.
    upload.mockResolvedValueOnce(answers.refused('serverError'))
    await p.s.finish()
    expect(p.s.complete.value).toBe(true)
    upload.mockResolvedValueOnce(answers.refused('tokenError'))
    await p.s.finish()
    expect(bed.fb.toasts().slice(-2)).toEqual(['系统繁忙，请稍后重试!', '登录失效，请重新登录!'])
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
    // The mark is written only after a success, so neither refusal leaves one behind.
    expect(getItem('signStatus')).toBe('')
  })

  it('never uploads without a name', async () => {
    const p = page('')
    p.pad.draw()
    await p.s.finish()
    // `upload` is exposed by itself and repeats the name check, so a direct call is stopped too;
    // that accounts for the second message.
    await p.s.upload(new Blob(['x']))
    expect(upload).not.toHaveBeenCalled()
    expect(bed.fb.toasts()).toEqual(['未获取到您的姓名，请先完成身份证认证', '未获取到您的姓名，请先完成身份证认证'])
  })

  it('uploads the whole pad for a long name only once something is written', async () => {
    const p = page('阿卜杜拉江')
    await p.s.finish()
    expect(bed.fb.toasts()).toEqual(['请先完成签名'])
    p.pad.draw()
    upload.mockResolvedValue(answers.none)
    await p.s.finish()
    // The text is the pad's own export after one stroke, sent without passing through the
    // composer.
    expect(await upload.mock.calls[0][1].file.text()).toBe('stroke-1')
    expect(p.composed).toEqual([])
    // A network failure only hides the loading indicator.
    expect(bed.fb.toasts()).toEqual(['请先完成签名'])
    expect(bed.fb.loading).toBe(false)
  })
})
