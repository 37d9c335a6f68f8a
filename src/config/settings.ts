/// <reference types="vite/client" />
// Build settings. Every host, key and outside address comes from here. A build in the
// `standin` mode (npm start, the tests, CI) defaults to the stand-in servers on 127.0.0.1
// over plain http; any other build talks https and must name the maker's hosts
// (vite.config.ts stops it otherwise).
import { portsFrom } from './ports.ts'
import { STANDIN_MODE, STANDIN_VALUES } from './release.ts'

type Env = Record<string, string | boolean | undefined>

function pick(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

export function settingsFrom(env: Env) {
  // Unit tests (vitest's mode "test") see the stand-in settings too.
  const standin = env.MODE === STANDIN_MODE || env.MODE === 'test'
  const allPorts = portsFrom(env)
  const local = (fallback: string, standinValue: string) => (standin ? standinValue : fallback)
  const serverScheme = pick(env.VITE_SERVER_SCHEME, local('https', 'http'))
  const serverHost = pick(env.VITE_SERVER_HOST, local('', '127.0.0.1'))
  const downloadHost = pick(env.VITE_DOWNLOAD_HOST, local('', '127.0.0.1'))
  const weatherScheme = pick(env.VITE_WEATHER_SCHEME, local('https', 'http'))
  const weatherHost = pick(env.VITE_WEATHER_HOST, local('', `127.0.0.1:${allPorts.weather}`))
  // The stand-in's main server serves small pages in place of the three outside ones.
  const outside = (name: string) => pick(env[`VITE_${name.toUpperCase().replace(/-/g, '_')}_PAGE`], local('', `http://127.0.0.1:${allPorts.main}/outside/${name}`))
  return {
    standin,
    /** Scheme of the maker's servers: https, http for the stand-ins. */
    serverScheme,
    /** One host name shared by the four servers. */
    serverHost,
    ports: { main: allPorts.main, salary: allPorts.salary, fileSign: allPorts.fileSign, recruit: allPorts.recruit },
    /** Weather service host, with a port when it is not the scheme's default. */
    weatherScheme,
    weatherHost,
    weatherKey: pick(env.VITE_WEATHER_KEY, STANDIN_VALUES.VITE_WEATHER_KEY),
    /** Reverse geocoding (position to address) beside the weather service; it takes the same key. */
    geocodeAddress: pick(env.VITE_GEOCODE_ADDRESS, `${weatherScheme}://${weatherHost}/v3/geocode/regeo`),
    /** Upload client identifier sent by the capture pages (a 36-character UUID text). */
    equipmentNumberId: pick(env.VITE_EQUIPMENT_NUMBER_ID, STANDIN_VALUES.VITE_EQUIPMENT_NUMBER_ID),
    /** Download site: the link of the share card and, over https on port 7080, the SMS invitation. */
    downloadHost,
    /** The maker's web site, named (and copied) on the privacy page. */
    makerSite: pick(env.VITE_MAKER_SITE, `https://${downloadHost}`),
    /** Outside pages shown in the embedded web view. */
    feedbackPage: outside('feedback'),
    elearningPage: outside('elearning'),
    portraitFramePage: outside('portrait-frame'),
    /** The app's numeric App Store identifier (its store page and the iOS download code). */
    appStoreId: pick(env.VITE_APP_STORE_ID, STANDIN_VALUES.VITE_APP_STORE_ID),
    /** Where the template pages load the editor's font face from (the stand-in serves a copy). */
    templateFontUrl: pick(
      env.VITE_TEMPLATE_FONT_URL,
      local(`https://${downloadHost}/static/fonts/Pacifico-1.ttf`, `http://127.0.0.1:${allPorts.main}/static/fonts/Pacifico-1.ttf`),
    ),
  }
}

// Outside a Vite build (the build's own config reads settingsFrom) there is no import.meta.env.
const s = settingsFrom(import.meta.env ?? {})

/** True in the stand-in build: outside pages may then be plain http on 127.0.0.1. */
export const standinBuild = s.standin
export const serverScheme = s.serverScheme
export const serverHost = s.serverHost
export const ports = s.ports
export const weatherScheme = s.weatherScheme
export const weatherHost = s.weatherHost
export const weatherKey = s.weatherKey
export const geocodeAddress = s.geocodeAddress
export const equipmentNumberId = s.equipmentNumberId
export const downloadHost = s.downloadHost
export const makerSite = s.makerSite
export const feedbackPage = s.feedbackPage
export const elearningPage = s.elearningPage
export const portraitFramePage = s.portraitFramePage
export const appStoreId = s.appStoreId
export const templateFontUrl = s.templateFontUrl

export function baseAddress(port: number): string {
  return `${serverScheme}://${serverHost}:${port}`
}
