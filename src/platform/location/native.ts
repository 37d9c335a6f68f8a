// Location on a phone: @capacitor/geolocation for the position, the permission and whether the
// location service is on (its permission check fails with its own code while the service is
// off), the reverse geocoder for the city, capacitor-native-settings for the settings pages.
import { Geolocation } from '@capacitor/geolocation'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { placeOf } from './geocode'
import { FINE_LOCATION, type LocationService } from './index'

/** The geolocation plugin's code for "Location services are not enabled", on both platforms. */
export const SERVICE_OFF_CODE = 'OS-PLUG-GLOC-0007'

const serviceOff = (err: unknown) => (err as { code?: unknown } | null)?.code === SERVICE_OFF_CODE

/** The plugin's permission state, or null while the location service is off. */
async function permissionOrOff(): Promise<string | null> {
  try {
    return (await Geolocation.checkPermissions()).location
  } catch (err) {
    if (serviceOff(err)) return null
    throw err
  }
}

async function openAndroid(option: AndroidSettings): Promise<void> {
  const { status } = await NativeSettings.openAndroid({ option })
  if (!status) throw new Error(`settings page ${option} not opened`)
}

async function openIos(option: IOSSettings): Promise<void> {
  const { status } = await NativeSettings.openIOS({ option })
  if (!status) throw new Error(`settings page ${option} not opened`)
}

export const nativeLocation: LocationService = {
  async locate() {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 })
    return placeOf({ latitude: p.coords.latitude, longitude: p.coords.longitude })
  },
  async gpsProviderEnabled() {
    return (await permissionOrOff()) !== null
  },
  async iosLocationState() {
    const location = await permissionOrOff()
    if (location === null) return { servicesEnabled: false, authorizationStatus: 0 }
    // The plugin folds "restricted" into "denied".
    return { servicesEnabled: true, authorizationStatus: location === 'denied' ? 2 : location === 'granted' ? 4 : 0 }
  },
  async requestFineLocation() {
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] })
    if (location === 'granted') return { granted: [FINE_LOCATION] }
    // Android reports "denied" once the user chose not to be asked again.
    return location === 'denied' ? { deniedAlways: [FINE_LOCATION] } : { denied: [FINE_LOCATION] }
  },
  openLocationSourceSettings: () => openAndroid(AndroidSettings.Location),
  openAppDetailsSettings: () => openAndroid(AndroidSettings.ApplicationDetails),
  openLocationPrivacySettings: () => openIos(IOSSettings.LocationServices),
  openAppSettings: () => openIos(IOSSettings.App),
}
