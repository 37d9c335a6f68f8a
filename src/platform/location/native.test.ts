// The phone's location service against fakes that answer as the plugins do: the geolocation
// plugin's permission check fails with its code while the location service is off, and the
// settings plugin resolves once the page was opened.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const plugins = vi.hoisted(() => {
  const device = { serviceOn: true, permission: 'prompt' as string }
  const offError = () => Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' })
  const geolocation = {
    checkPermissions: vi.fn(async () => {
      if (!device.serviceOn) throw offError()
      return { location: device.permission, coarseLocation: device.permission }
    }),
    requestPermissions: vi.fn(async () => {
      if (!device.serviceOn) throw offError()
      return { location: device.permission, coarseLocation: device.permission }
    }),
    getCurrentPosition: vi.fn(),
  }
  const settings = {
    openAndroid: vi.fn(async (_o: { option: string }) => ({ status: true })),
    openIOS: vi.fn(async (_o: { option: string }) => ({ status: true })),
  }
  return { device, geolocation, settings }
})
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation }))
vi.mock('capacitor-native-settings', async (orig) => ({
  ...(await orig<typeof import('capacitor-native-settings')>()),
  NativeSettings: plugins.settings,
}))

const { nativeLocation } = await import('./native')
const { device, geolocation, settings } = plugins

beforeEach(() => {
  device.serviceOn = true
  device.permission = 'prompt'
  vi.clearAllMocks()
})

describe('the location service on a phone', () => {
  it.each([
    // service on, permission → GPS on (Android), iOS state
    [true, 'granted', true, { servicesEnabled: true, authorizationStatus: 4 }],
    [true, 'denied', true, { servicesEnabled: true, authorizationStatus: 2 }],
    [true, 'prompt', true, { servicesEnabled: true, authorizationStatus: 0 }],
    [true, 'prompt-with-rationale', true, { servicesEnabled: true, authorizationStatus: 0 }],
    [false, 'granted', false, { servicesEnabled: false, authorizationStatus: 0 }],
  ])('service on %s, permission %s: GPS %s, iOS %o', async (on, permission, gps, ios) => {
    device.serviceOn = on
    device.permission = permission
    expect(await nativeLocation.gpsProviderEnabled()).toBe(gps)
    expect(await nativeLocation.iosLocationState()).toEqual(ios)
  })

  it('another failure of the check is no answer: it stays a failure', async () => {
    geolocation.checkPermissions.mockRejectedValueOnce(Object.assign(new Error('bridge'), { code: 'UNAVAILABLE' }))
    await expect(nativeLocation.gpsProviderEnabled()).rejects.toThrow('bridge')
  })

  it('opens the four settings pages through the settings plugin', async () => {
    await nativeLocation.openLocationSourceSettings()
    await nativeLocation.openAppDetailsSettings()
    await nativeLocation.openLocationPrivacySettings()
    await nativeLocation.openAppSettings()
    expect(settings.openAndroid.mock.calls.map(([o]) => o.option)).toEqual(['location', 'application_details'])
    expect(settings.openIOS.mock.calls.map(([o]) => o.option)).toEqual(['locationServices', 'app'])
  })

  it('a page the system did not open is a failure', async () => {
    settings.openIOS.mockResolvedValueOnce({ status: false })
    await expect(nativeLocation.openAppSettings()).rejects.toThrow()
  })
})
