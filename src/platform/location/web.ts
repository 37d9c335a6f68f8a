// Location in a browser: navigator.geolocation and the reverse geocoder. The browser has no
// location settings to open and no GPS switch to read: those only write a debug line.
import { debug } from '../logger'
import { placeOf } from './geocode'
import { FINE_LOCATION, type LocationService } from './index'

/**
 * Turns the callback interface into a promise that settles once. A position up to 60 s old may be
 * reused, and one that takes longer than 10 s goes to the error callback, so locate() rejects.
 */
function position(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    // The typeof test keeps a missing navigator from throwing a ReferenceError, so both absences
    // reject with the same message.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject(new Error('no geolocation in this browser'))
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) => reject(new Error(`position refused: ${err.message}`)),
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
    )
  })
}

/**
 * Reads the state without asking the user. A missing permissions object or a refused query throws
 * inside the try and counts as 'prompt', that is undecided.
 */
async function permissionState(): Promise<string> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state
  } catch {
    return 'prompt'
  }
}

export const webLocation: LocationService = {
  async locate() {
    return placeOf(await position())
  },
  async gpsProviderEnabled() {
    debug('[location] a browser has no GPS switch; taken as on')
    return true
  },
  async iosLocationState() {
    const state = await permissionState()
    return { servicesEnabled: true, authorizationStatus: state === 'denied' ? 2 : state === 'granted' ? 4 : 0 }
  },
  async requestFineLocation() {
    // No dialog is raised here. An undecided 'prompt' is answered as denied, and only a settled
    // refusal as deniedAlways; the browser itself asks when locate() runs.
    const state = await permissionState()
    if (state === 'granted') return { granted: [FINE_LOCATION] }
    return state === 'denied' ? { deniedAlways: [FINE_LOCATION] } : { denied: [FINE_LOCATION] }
  },
  async openLocationSourceSettings() {
    debug('[location] no location settings to open in a browser')
  },
  async openAppDetailsSettings() {
    debug('[location] no app settings to open in a browser')
  },
  async openLocationPrivacySettings() {
    debug('[location] no location settings to open in a browser')
  },
  async openAppSettings() {
    debug('[location] no app settings to open in a browser')
  },
}
