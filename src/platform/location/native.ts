// Location on a phone: @capacitor/geolocation for the position and the permission, the reverse
// geocoder for the city. The GPS switch and the settings pages need a native helper of the app
// shells that is not written yet: these stand as typed stubs with a debug line.
import { Geolocation } from '@capacitor/geolocation'
import { debug } from '../logger'
import { placeOf } from './geocode'
import { FINE_LOCATION, type LocationService } from './index'

const notWired = (what: string) => debug(`[location] ${what}: the native settings helper is not part of this build`)

export const nativeLocation: LocationService = {
  async locate() {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 })
    return placeOf({ latitude: p.coords.latitude, longitude: p.coords.longitude })
  },
  async gpsProviderEnabled() {
    notWired('GPS provider check')
    return true
  },
  async iosLocationState() {
    const { location } = await Geolocation.checkPermissions()
    return { servicesEnabled: true, authorizationStatus: location === 'denied' ? 2 : location === 'granted' ? 4 : 0 }
  },
  async requestFineLocation() {
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] })
    if (location === 'granted') return { granted: [FINE_LOCATION] }
    // Android reports "denied" once the user chose not to be asked again.
    return location === 'denied' ? { deniedAlways: [FINE_LOCATION] } : { denied: [FINE_LOCATION] }
  },
  async openLocationSourceSettings() {
    notWired('location source settings')
  },
  async openAppDetailsSettings() {
    notWired('app details settings')
  },
  async openLocationPrivacySettings() {
    notWired('location privacy settings')
  },
  async openAppSettings() {
    notWired('app settings')
  },
}
