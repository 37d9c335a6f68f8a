/*
 * Runs the updater and the note splitting against stubs, so no device, store or network is
 * involved. One helper builds a set of dependencies whose default run succeeds, and a test
 * overrides the step it wants to fail or hold. The tests then call start(), sometimes close()
 * while a step is pending, and check both the reactive state and which stubs were called. The
 * state flags matter as much as the calls, because start() does nothing unless the offer is
 * showing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { InstallOutcome } from '@/platform/runtime'
import { createUpdater, notesOf, type UpdaterDeps } from './update'

describe('update notes', () => {
  // A value that is not a string counts as empty text, and empty text must give no notes: a bare
  // split would return one blank note.
  it.each([
    ['新增合同模板,修复已知问题', ['新增合同模板', '修复已知问题']],
    ['', []],
    [undefined, []],
    ['新增合同模板，修复已知问题', ['新增合同模板，修复已知问题']],
    ['a&b=c,100%', ['a&b=c', '100%']],
  ])('%j → %j', (info, notes) => {
    expect(notesOf(info)).toEqual(notes)
  })
})

/**
 * The overrides are spread last, so they replace the defaults. Installed is 2.2.11, which makes an
 * offered 2.2.12 pass the version check.
 */
function deps(over: Partial<UpdaterDeps> = {}) {
  const d = {
    platform: () => 'android',
    installedVersion: vi.fn(async () => '2.2.11'),
    openAppStore: vi.fn(async () => {}),
    packageAddress: vi.fn(async (): Promise<string | null> => 'http://127.0.0.1:4750/packages/quorvin.apk'),
    download: vi.fn(async (_url: string, opts: { onProgress: (p: number) => void }) => {
      opts.onProgress(40)
      opts.onProgress(100)
      return { status: 200, path: 'blob:pkg' }
    }),
    install: vi.fn(async (): Promise<InstallOutcome> => 'installed'),
    notInstalled: vi.fn(),
    confirmRestart: vi.fn(async () => {}),
    restart: vi.fn(),
    notNewer: vi.fn(),
    failed: vi.fn(),
    ...over,
  }
  return d
}

describe('the updater', () => {
  it('Android: address, download with progress, install, restart prompt, restart', async () => {
    const d = deps()
    const u = createUpdater('2.2.12', d)
    await u.start()
    expect(d.download).toHaveBeenCalledWith('http://127.0.0.1:4750/packages/quorvin.apk', expect.objectContaining({ signal: expect.any(AbortSignal) }))
    expect(d.install).toHaveBeenCalledWith('blob:pkg')
    expect(d.confirmRestart).toHaveBeenCalledTimes(1)
    expect(d.restart).toHaveBeenCalledTimes(1)
    // maintain stays false after a success, so a further start() on this updater would return at
    // once.
    expect(u.state).toMatchObject({ maintain: false, pro: 100, isDown: false })
  })

  it.each(['not-installed', 'not-allowed'] as const)(
    'back from the installer with %s: no restart prompt, the offer again with its toast, and a new try',
    async (outcome) => {
      const d = deps({ install: vi.fn(async (): Promise<InstallOutcome> => outcome) })
      const u = createUpdater('2.2.12', d)
      await u.start()
      expect(d.confirmRestart).not.toHaveBeenCalled()
      expect(d.restart).not.toHaveBeenCalled()
      expect(d.notInstalled).toHaveBeenCalledWith(outcome)
      // The finished download had set pro to 100 and isDown to false; both are reset here, and
      // maintain being true is what lets the second start() through.
      expect(u.state).toMatchObject({ maintain: true, pro: 0, isDown: true })
      await u.start()
      expect(d.download).toHaveBeenCalledTimes(2)
    },
  )

  it('closed while the installer is on screen: nothing follows the return', async () => {
    let back!: (o: InstallOutcome) => void
    const d = deps({ install: vi.fn(() => new Promise<InstallOutcome>((r) => (back = r))) })
    const u = createUpdater('2.2.12', d)
    const run = u.start()
    // start() awaits the version, the address and the download before it installs, and back is
    // only assigned once the install stub runs.
    await vi.waitFor(() => expect(d.install).toHaveBeenCalled())
    u.close()
    back('not-installed')
    await run
    expect(d.notInstalled).not.toHaveBeenCalled()
    expect(d.confirmRestart).not.toHaveBeenCalled()
  })

  it('a download that never reported exactly 100 still leads to the restart prompt', async () => {
    // The stub reports 99 and then resolves; the updater sets pro to 100 itself once the status is
    // 200 and the path is not empty.
    const d = deps({ download: vi.fn(async (_u: string, o: { onProgress: (p: number) => void }) => (o.onProgress(99), { status: 200, path: 'p' })) })
    await createUpdater('2.3.0', d).start()
    expect(d.confirmRestart).toHaveBeenCalledTimes(1)
  })

  // The first two cases are answers the Android steps turn down themselves; the two rejections are
  // caught in start(). Both ways end in the same reset.
  it.each([
    ['no package address', { packageAddress: vi.fn(async () => null) }],
    ['a refused download', { download: vi.fn(async () => ({ status: 404, path: '' })) }],
    ['a lost download', { download: vi.fn(async () => Promise.reject(new Error('offline'))) }],
    ['a failed install', { install: vi.fn(async () => Promise.reject(new Error('refused'))) }],
  ])('%s goes back to the offer with pro 0, and can be tried again', async (_, over) => {
    const d = deps(over as Partial<UpdaterDeps>)
    const u = createUpdater('2.2.12', d)
    await u.start()
    expect(u.state).toMatchObject({ maintain: true, pro: 0, isDown: true })
    expect(d.restart).not.toHaveBeenCalled()
    await u.start()
    // One failure per run: a count of 2 shows that the second start() was not blocked.
    expect(d.failed).toHaveBeenCalledTimes(2)
  })

  // Parts compare as numbers: as text, 2.2.9 would rank above 2.2.11. Equal versions also count as
  // not newer.
  it.each([
    ['2.2.11', '2.2.9'],
    ['2.2.11', '2.2.11'],
    ['2.10.0', '2.9.0'],
  ])('installed %s: %s is not newer, nothing is fetched', async (installed, offered) => {
    const d = deps({ installedVersion: vi.fn(async () => installed) })
    const u = createUpdater(offered, d)
    await u.start()
    expect(d.packageAddress).not.toHaveBeenCalled()
    expect(d.notNewer).toHaveBeenCalledTimes(1)
    expect(u.state.maintain).toBe(true)
  })

  it('iOS opens the store page instead of downloading; a failure to open goes back to the offer', async () => {
    const d = deps({ platform: () => 'ios' })
    const u = createUpdater('2.10.0', { ...d, installedVersion: async () => '2.9.0' })
    await u.start()
    expect(d.openAppStore).toHaveBeenCalledTimes(1)
    expect(d.download).not.toHaveBeenCalled()
    expect(u.state.maintain).toBe(false)
    // The rejection must bring maintain back to true, unlike the opened store above, which leaves
    // it false.
    const again = createUpdater('2.10.0', { ...d, installedVersion: async () => '2.9.0', openAppStore: async () => Promise.reject(new Error('no store')) })
    await again.start()
    expect(again.state.maintain).toBe(true)
  })

  it('closing during the download aborts it and drops its later results', async () => {
    let seen: AbortSignal | null = null
    let finish: (v: { status: number; path: string }) => void = () => {}
    let report: (p: number) => void = () => {}
    const d = deps({
      download: vi.fn((_u: string, o: { onProgress: (p: number) => void; signal: AbortSignal }) => {
        seen = o.signal
        report = o.onProgress
        return new Promise<{ status: number; path: string }>((r) => (finish = r))
      }),
    })
    const u = createUpdater('2.2.12', d)
    const run = u.start()
    // Closing before the download has begun would end the run earlier, with no signal to check.
    await vi.waitFor(() => expect(seen).not.toBeNull())
    report(30)
    u.close()
    expect(seen!.aborted).toBe(true)
    report(80)
    // The stub ignores the abort and still delivers a good package, so only the closed check after
    // the await keeps install from running. The late 80 is dropped likewise, leaving pro at 30.
    finish({ status: 200, path: 'p' })
    await run
    expect(u.state.pro).toBe(30)
    expect(d.install).not.toHaveBeenCalled()
  })

  it('"立即更新" starts once', async () => {
    const d = deps()
    const u = createUpdater('2.2.12', d)
    // The first call sets maintain to false before its first await, so the second, made in the
    // same tick, returns immediately.
    await Promise.all([u.start(), u.start()])
    expect(d.download).toHaveBeenCalledTimes(1)
  })
})
