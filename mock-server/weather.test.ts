import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './testkit'

let kit: ReturnType<typeof standIn>
beforeEach(async () => {
  kit = standIn()
  await kit.reset()
})

/**
 * Looks kit up at call time, so it uses the one the latest beforeEach built.
 */
const get = (path: string) => kit.call('GET', path, undefined, '', 'weather')

describe('stand-in weather service', () => {
  it.each([
    ['330100', '晴'],
    ['330400', '多云'],
    ['654000', '小雨'],
    ['522300', '阴'],
  ])('live weather of %s', async (adcode, text) => {
    const a = await get(`/v3/weather/weatherInfo?key=k&city=${adcode}`)
    expect(a).toMatchObject({ status: '1', lives: [{ adcode, weather: text }] })
  })

  it('refuses an unknown area code and a missing key', async () => {
    expect((await get('/v3/weather/weatherInfo?key=k&city=110000')).status).toBe('0')
    expect((await get('/v3/weather/weatherInfo?city=330100')).status).toBe('0')
  })

  it.each([
    ['120.160,30.272', '杭州市'],
    ['120.76,30.75', '嘉兴市'],
    ['104.90,25.09', '黔西南布依族苗族自治州'],
  ])('geocodes %s in %s', async (location, city) => {
    const a = await get(`/v3/geocode/regeo?key=k&location=${location}`)
    expect(a).toMatchObject({ status: '1', regeocode: { addressComponent: { city } } })
  })

  it('a municipality or an unknown place has no city', async () => {
    // No city is an empty array rather than an empty string, so a reader of this field has to
    // accept both types.
    expect((await get('/v3/geocode/regeo?key=k&location=116.40,39.90')).regeocode.addressComponent.city).toEqual([])
    expect((await get('/v3/geocode/regeo?key=k&location=0,0')).regeocode.addressComponent.city).toEqual([])
  })
})
