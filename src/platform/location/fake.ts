// A location service for tests: locates from a queue (a text is the geocoded city, an Error a
// failure, an empty queue fails), answers the checks from its fields and records what it opened.
import type { IosLocationState, LocationService, PermissionLists, Place } from './index'

export function fakeLocation(answers: (string | Error)[] = []) {
  const state = {
    answers,
    locates: 0,
    gpsOn: true,
    ios: { servicesEnabled: true, authorizationStatus: 4 } as IosLocationState,
    permission: { granted: ['android.permission.ACCESS_FINE_LOCATION'] } as PermissionLists | Error,
    permissionRequests: 0,
    opened: [] as string[],
  }
  const fake = state
  const service: LocationService = {
    async locate(): Promise<Place> {
      fake.locates++
      const next = answers.shift()
      if (next === undefined) throw new Error('no position')
      if (next instanceof Error) throw next
      return { city: next }
    },
    async gpsProviderEnabled() {
      return fake.gpsOn
    },
    async iosLocationState() {
      return fake.ios
    },
    async requestFineLocation() {
      fake.permissionRequests++
      if (fake.permission instanceof Error) throw fake.permission
      return fake.permission
    },
    async openLocationSourceSettings() {
      fake.opened.push('locationSource')
    },
    async openAppDetailsSettings() {
      fake.opened.push('appDetails')
    },
    async openLocationPrivacySettings() {
      fake.opened.push('locationPrivacy')
    },
    async openAppSettings() {
      fake.opened.push('appSettings')
    },
  }
  return Object.assign(state, service)
}
