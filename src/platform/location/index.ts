// Device location: the city of the device's position (GCJ-02, reverse geocoded), whether the
// location service is on, the Android permission request and the system's settings pages.
// @capacitor/geolocation on a phone, navigator.geolocation in a browser; tests install a fake.
import { choosePlatform } from '../choose'
import { whileOwnActivity } from '../runtime/background'

export interface Place {
  /** The address's city name as the geocoder writes it (杭州市); "" when the address has none. */
  city: string
}

export interface IosLocationState {
  servicesEnabled: boolean
  /** CLLocationManager's authorisation status: 0 not determined, 1 restricted, 2 denied, 3 always, 4 when in use. */
  authorizationStatus: number
}

/** The platform's answer to a permission request, as lists of permission names. */
export interface PermissionLists {
  deniedAlways?: string[]
  denied?: string[]
  granted?: string[]
}

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

export interface LocationService {
  /** Locates the device and geocodes the position; rejects when either fails. */
  locate(): Promise<Place>
  /** Android: the location manager's GPS provider is on. */
  gpsProviderEnabled(): Promise<boolean>
  iosLocationState(): Promise<IosLocationState>
  /** Android: asks for fine location; rejects when the request itself fails. */
  requestFineLocation(): Promise<PermissionLists>
  /** Android: the system's location source settings. */
  openLocationSourceSettings(): Promise<void>
  /** Android: the app's details page in the system settings. */
  openAppDetailsSettings(): Promise<void>
  /** iOS: the system's location privacy page. */
  openLocationPrivacySettings(): Promise<void>
  /** iOS: the app's own page in the system settings. */
  openAppSettings(): Promise<void>
}

const location = choosePlatform<LocationService>(
  async () => (await import('./web')).webLocation,
  async () => (await import('./native')).nativeLocation,
)

export function setLocation(next: LocationService | null): void {
  location.set(next)
}

const service = () => location.get()

/** The first locate may raise the permission dialog: no trip to the background. */
export const locate = (): Promise<Place> => whileOwnActivity(async () => (await service()).locate())
export const gpsProviderEnabled = async (): Promise<boolean> => (await service()).gpsProviderEnabled()
export const iosLocationState = async (): Promise<IosLocationState> => (await service()).iosLocationState()
export const requestFineLocation = (): Promise<PermissionLists> =>
  whileOwnActivity(async () => (await service()).requestFineLocation())
export const openLocationSourceSettings = async (): Promise<void> => (await service()).openLocationSourceSettings()
export const openAppDetailsSettings = async (): Promise<void> => (await service()).openAppDetailsSettings()
export const openLocationPrivacySettings = async (): Promise<void> => (await service()).openLocationPrivacySettings()
export const openAppSettings = async (): Promise<void> => (await service()).openAppSettings()

export { fakeLocation } from './fake'
