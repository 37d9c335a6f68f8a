import { describe, expect, it } from 'vitest'
import { settingsFrom } from './settings'
import { portsFrom } from './ports'
import { releaseBuildProblem } from './release'

/**
 * The last three values must match the forms in `RELEASE_FORMS` and differ from `STANDIN_VALUES`,
 * or every case that spreads this object would report an additional problem.
 */
const release = {
  VITE_SERVER_HOST: 'api.example.com',
  VITE_WEATHER_HOST: 'weather.example.com',
  VITE_DOWNLOAD_HOST: 'get.example.com',
  VITE_FEEDBACK_PAGE: 'https://help.example.com/feedback',
  VITE_ELEARNING_PAGE: 'https://help.example.com/learn',
  VITE_PORTRAIT_FRAME_PAGE: 'https://help.example.com/frame',
  VITE_WEATHER_KEY: '0123456789abcdef0123456789abcdef',
  VITE_EQUIPMENT_NUMBER_ID: '3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b',
  VITE_APP_STORE_ID: '1234567890',
}

describe('build settings', () => {
  it('the stand-in mode talks http to 127.0.0.1 and points the outside pages at the stand-in', () => {
    const s = settingsFrom({ MODE: 'standin', VITE_PORT_MAIN: '14750', VITE_PORT_WEATHER: '14760' })
    // Ports arrive as text and come out as numbers, with unnamed ones keeping their defaults. The
    // weather port is not part of `ports`; it shows up only inside `weatherHost`.
    expect(s).toMatchObject({
      standin: true,
      serverScheme: 'http',
      serverHost: '127.0.0.1',
      ports: { main: 14750, salary: 3457, fileSign: 3459, recruit: 4751 },
      weatherScheme: 'http',
      weatherHost: '127.0.0.1:14760',
      feedbackPage: 'http://127.0.0.1:14750/outside/feedback',
      elearningPage: 'http://127.0.0.1:14750/outside/elearning',
      portraitFramePage: 'http://127.0.0.1:14750/outside/portrait-frame',
      templateFontUrl: 'http://127.0.0.1:14750/static/fonts/Pacifico-1.ttf',
    })
  })

  it('any other mode talks https and has no 127.0.0.1 default', () => {
    const s = settingsFrom({ MODE: 'production' })
    expect(s.standin).toBe(false)
    expect(s.serverScheme).toBe('https')
    expect(s.weatherScheme).toBe('https')
    // Searching the serialized settings covers every field at once, including one added later with
    // a local default.
    expect(JSON.stringify(s)).not.toContain('127.0.0.1')
    expect(settingsFrom({ MODE: 'production', ...release })).toMatchObject({ serverHost: 'api.example.com', feedbackPage: 'https://help.example.com/feedback' })
    // No font address is set in the fixture, so this one is derived from `VITE_DOWNLOAD_HOST`.
    expect(settingsFrom({ MODE: 'production', ...release }).templateFontUrl).toMatch(/^https:\/\/[^/]+\/static\/fonts\/Pacifico-1\.ttf$/)
  })

  it('a release build stops with a clear message while an address is missing or plain http', () => {
    expect(releaseBuildProblem(release)).toBeNull()
    expect(releaseBuildProblem({})).toMatch(/not set: VITE_SERVER_HOST, VITE_WEATHER_HOST.*--mode standin/)
    expect(releaseBuildProblem({ ...release, VITE_SERVER_HOST: '  ' })).toMatch(/not set: VITE_SERVER_HOST\b/)
    // The schemes are optional: unset passes, as the first assertion shows, but a set value other
    // than https is refused.
    expect(releaseBuildProblem({ ...release, VITE_SERVER_SCHEME: 'http' })).toMatch(/VITE_SERVER_SCHEME=http/)
  })

  it.each([
    // setting, value (undefined: unset) → what the message names
    ['VITE_WEATHER_KEY', undefined, /not set: VITE_WEATHER_KEY\b/],
    ['VITE_WEATHER_KEY', 'dev-weather-key-0000', /VITE_WEATHER_KEY is still the stand-in's value/],
    ['VITE_WEATHER_KEY', '0123456789ABCDEF0123456789ABCDEF', /VITE_WEATHER_KEY must be 32 lower-case hexadecimal/],
    ['VITE_EQUIPMENT_NUMBER_ID', ' ', /not set: VITE_EQUIPMENT_NUMBER_ID\b/],
    ['VITE_EQUIPMENT_NUMBER_ID', '00000000-0000-4000-8000-000000000000', /VITE_EQUIPMENT_NUMBER_ID is still the stand-in's value/],
    ['VITE_EQUIPMENT_NUMBER_ID', 'device-1', /VITE_EQUIPMENT_NUMBER_ID must be a UUID/],
    ['VITE_APP_STORE_ID', undefined, /not set: VITE_APP_STORE_ID\b/],
    ['VITE_APP_STORE_ID', ' 1000000000 ', /VITE_APP_STORE_ID is still the stand-in's value/],
    ['VITE_APP_STORE_ID', 'id123', /VITE_APP_STORE_ID must be digits only/],
  ])('a release build stops while %s is %j', (name, value, message) => {
    // An `undefined` value still overrides the fixture's good one, and the check treats it as
    // unset.
    const env: Record<string, string | undefined> = { ...release, [name]: value }
    expect(releaseBuildProblem(env)).toMatch(message)
  })

  it('the stand-in build runs with the very values a release build refuses', () => {
    const s = settingsFrom({ MODE: 'standin' })
    const env = { ...release, VITE_WEATHER_KEY: s.weatherKey, VITE_EQUIPMENT_NUMBER_ID: s.equipmentNumberId, VITE_APP_STORE_ID: s.appStoreId }
    // Each setting yields at most one such message, so three matches mean all three values were
    // refused.
    expect(releaseBuildProblem(env)?.match(/still the stand-in's value/g)).toHaveLength(3)
  })

  it.each([
    [{}, 4750],
    [{ VITE_PORT_MAIN: ' 14750 ' }, 14750],
  ])('ports from %j', (env, main) => {
    expect(portsFrom(env).main).toBe(main)
  })

  // "abc" and "12.5" fail the digits-only pattern; "0" and "70000" pass it and are stopped by the
  // range 1 to 65535.
  it.each(['abc', '0', '70000', '12.5'])('a port "%s" stops with the variable named', (v) => {
    expect(() => portsFrom({ VITE_PORT_SALARY: v })).toThrow(/VITE_PORT_SALARY/)
  })
})
