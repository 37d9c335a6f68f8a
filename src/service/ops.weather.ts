// The weather service.
import { asIs, op } from './request'
import type { LiveWeather, WeatherQuery } from './types'

// ---- Weather service: no header of ours; a refused answer is null, silently ----

export const gaodeWeather = op<[query: WeatherQuery], LiveWeather[]>('gaodeWeather', {
  method: 'GET', server: 'weather', path: '/v3/weather/weatherInfo',
  data: asIs,
  secrets: (query) => [query?.key],
  noAuth: true,
  test: 'statusOne', pick: 'lives', fail: 'silent',
})
