// Reverse geocoding beside the weather service, and the datum shift the geocoder expects:
// devices report WGS-84, the service works in GCJ-02.
import { geocodeAddress, weatherKey } from '@/config/settings'
import { request } from '../http'
import { registerSecret } from '../logger'

export interface Position {
  latitude: number
  longitude: number
}

const A = 6378245.0
const EE = 0.006693421622965943

function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02; positions outside China are not shifted. */
export function toGcj02({ latitude: lat, longitude: lng }: Position): Position {
  if (outsideChina(lng, lat)) return { latitude: lat, longitude: lng }
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/** The city of a GCJ-02 position ("" when the address has none); rejects on a refused answer. */
export async function cityAt(p: Position): Promise<string> {
  registerSecret(weatherKey)
  const location = `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`
  const answer = await request<unknown>({ url: geocodeAddress, data: { key: weatherKey, location }, timeout: 10000 })
  const body = answer.data as { status?: unknown; regeocode?: { addressComponent?: { city?: unknown } } } | null
  if (answer.status !== 200 || !body || typeof body !== 'object' || body.status !== '1') throw new Error('reverse geocoding refused')
  const city = body.regeocode?.addressComponent?.city
  // Municipalities answer an empty list in place of the city.
  return typeof city === 'string' ? city : ''
}

/** Position to place, shared by the phone and the browser. */
export async function placeOf(wgs84: Position): Promise<{ city: string }> {
  return { city: await cityAt(toGcj02(wgs84)) }
}
