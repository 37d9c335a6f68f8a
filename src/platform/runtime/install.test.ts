// Installing on Android against fakes that answer as the plugins do: the file opener resolves
// as soon as the installer is on screen; the app plugin reports pause and resume only when the
// app leaves and comes back; the settings page answers once the user returns from it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setVisibility } from '@/test/visibility'
import { watchBackground } from './background'

const plugins = vi.hoisted(() => {
  type Listener = () => void
  const listeners = { pause: [] as Listener[], resume: [] as Listener[] }
  const device = { allowed: false, allowInSettings: true, settingsVisits: 0 }
  const emit = (event: 'pause' | 'resume') => [...listeners[event]].forEach((fn) => fn())
  const app = {
    addListener: vi.fn(async (event: 'pause' | 'resume', fn: Listener) => {
      listeners[event].push(fn)
      return { remove: async () => void listeners[event].splice(listeners[event].indexOf(fn), 1) }
    }),
  }
  const opener = { open: vi.fn(async (_o: { filePath: string; contentType: string }) => undefined) }
  const permission = {
    check: vi.fn(async () => ({ allowed: device.allowed })),
    // The user leaves for the page and comes back; the plugin answers after the return.
    openSettings: vi.fn(async () => {
      device.settingsVisits++
      emit('pause')
      if (device.allowInSettings) device.allowed = true
      return { allowed: device.allowed }
    }),
  }
  return { listeners, device, emit, app, opener, permission }
})
vi.mock('@capacitor/app', () => ({ App: plugins.app }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugins.opener }))
vi.mock('./installPermission', () => ({ InstallPermission: plugins.permission }))

const { installOnAndroid } = await import('./install')
const { listeners, device, emit, opener } = plugins

let settled: string | null
function start(path = 'file:///cache/update.apk') {
  settled = null
  const p = installOnAndroid(path)
  p.then((v) => (settled = v), (e: Error) => (settled = `error: ${e.message}`))
  return p
}
const until = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true))

beforeEach(() => {
  listeners.pause = []
  listeners.resume = []
  Object.assign(device, { allowed: true, allowInSettings: true, settingsVisits: 0 })
  vi.clearAllMocks()
})

describe('installing a package on Android', () => {
  it('opens the installer with the package, and answers "not installed" only once the app is back', async () => {
    const p = start()
    await until(() => opener.open.mock.calls.length === 1)
    expect(opener.open.mock.calls[0][0]).toEqual({ filePath: 'file:///cache/update.apk', contentType: 'application/vnd.android.package-archive' })
    // The opener has answered; the installer is on screen.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBeNull()
    emit('pause')
    emit('resume')
    expect(await p).toBe('not-installed')
    expect([listeners.pause.length, listeners.resume.length]).toEqual([0, 0])
  })

  it('a resume left over from before the installer opened does not count', async () => {
    const p = start()
    await until(() => opener.open.mock.calls.length === 1)
    emit('resume')
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBeNull()
    emit('pause')
    emit('resume')
    expect(await p).toBe('not-installed')
  })

  it('not allowed yet: the settings page first, then the installer once the user allowed it', async () => {
    device.allowed = false
    const p = start()
    await until(() => opener.open.mock.calls.length === 1)
    expect(device.settingsVisits).toBe(1)
    // The resume of the trip to the settings page comes late; only the installer's trip counts.
    emit('resume')
    emit('pause')
    emit('resume')
    expect(await p).toBe('not-installed')
  })

  it('still not allowed after the settings page: no installer', async () => {
    Object.assign(device, { allowed: false, allowInSettings: false })
    expect(await start()).toBe('not-allowed')
    expect(opener.open).not.toHaveBeenCalled()
  })

  it('an installer that does not open is a failure, and nothing keeps listening', async () => {
    opener.open.mockRejectedValueOnce(new Error('Activity not found'))
    await expect(start()).rejects.toThrow('Activity not found')
    expect([listeners.pause.length, listeners.resume.length]).toEqual([0, 0])
  })

  it('the trip to the installer is no trip to the background (no gesture lock on return)', async () => {
    const onHide = vi.fn()
    watchBackground({ onHide })
    const p = start()
    await until(() => opener.open.mock.calls.length === 1)
    setVisibility('hidden')
    emit('pause')
    setVisibility('visible')
    emit('resume')
    await p
    expect(onHide).not.toHaveBeenCalled()
  })
})
