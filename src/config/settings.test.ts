/*
 * Checks how build variables become settings. settingsFrom is called with plain objects in place
 * of import.meta.env, so each case picks its own mode; releaseBuildProblem and portsFrom are
 * called directly for the message or error that stops a build.
 */
import { describe, expect, it } from 'vitest'
import { settingsFrom } from './settings'
import { portsFrom } from './ports'
import { releaseBuildProblem } from './release'

/**
 * Sets each name in RELEASE_REQUIRED, so a case that overrides one value has just that one
 * problem.
 */
const release = {
  VITE_SERVER_HOST: 'api.example.com',
  VITE_WEATHER_HOST: 'weather.example.com',
  VITE_DOWNLOAD_HOST: 'get.example.com',
  VITE_FEEDBACK_PAGE: 'https://help.example.com/feedback',
  VITE_ELEARNING_PAGE: 'https://help.example.com/learn',
  VITE_PORTRAIT_FRAME_PAGE: 'https://help.example.com/frame',
}

describe('build settings', () => {
  it('the stand-in mode talks http to 127.0.0.1 and points the outside pages at the stand-in', () => {
    // Only two ports are given, so salary, fileSign and recruit show their defaults; the weather
    // port appears inside weatherHost, not in ports.
    const s = settingsFrom({ MODE: 'standin', VITE_PORT_MAIN: '14750', VITE_PORT_WEATHER: '14760' })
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
    // Searching the serialised result covers every field at once, nested ones too.
    expect(JSON.stringify(s)).not.toContain('127.0.0.1')
    expect(settingsFrom({ MODE: 'production', ...release })).toMatchObject({ serverHost: 'api.example.com', feedbackPage: 'https://help.example.com/feedback' })
    expect(settingsFrom({ MODE: 'production', ...release }).templateFontUrl).toMatch(/^https:\/\/[^/]+\/static\/fonts\/Pacifico-1\.ttf$/)
  })

  it('a release build stops with a clear message while an address is missing or plain http', () => {
    expect(releaseBuildProblem(release)).toBeNull()
    expect(releaseBuildProblem({})).toMatch(/not set: VITE_SERVER_HOST, VITE_WEATHER_HOST.*--mode standin/)
    // Spaces alone count as not set, because the value is trimmed before the test.
    expect(releaseBuildProblem({ ...release, VITE_SERVER_HOST: '  ' })).toMatch(/not set: VITE_SERVER_HOST\b/)
    expect(releaseBuildProblem({ ...release, VITE_SERVER_SCHEME: 'http' })).toMatch(/VITE_SERVER_SCHEME=http/)
  })

  it.each([
    [{}, 4750],
    [{ VITE_PORT_MAIN: ' 14750 ' }, 14750],
  ])('ports from %j', (env, main) => {
    expect(portsFrom(env).main).toBe(main)
  })

  // "abc" and "12.5" fail the digits-only pattern; "0" and "70000" pass it but fall outside
  // 1-65535.
  it.each(['abc', '0', '70000', '12.5'])('a port "%s" stops with the variable named', (v) => {
    expect(() => portsFrom({ VITE_PORT_SALARY: v })).toThrow(/VITE_PORT_SALARY/)
  })
})
