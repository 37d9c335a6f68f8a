// Build settings. Every host, key and outside address comes from here; the defaults
// point at the stand-in servers on 127.0.0.1 (see mock-server/).
const env = import.meta.env

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

/** Scheme of the maker's servers: https in production builds, http for the stand-ins. */
export const serverScheme = pick(env.VITE_SERVER_SCHEME, 'http')
/** One host name shared by the four servers. */
export const serverHost = pick(env.VITE_SERVER_HOST, '127.0.0.1')

export const ports = {
  main: 4750,
  salary: 3457,
  fileSign: 3459,
  recruit: 4751,
} as const

/** Weather service host, with a port when it is not the scheme's default. */
export const weatherScheme = pick(env.VITE_WEATHER_SCHEME, 'http')
export const weatherHost = pick(env.VITE_WEATHER_HOST, '127.0.0.1:4760')
export const weatherKey = pick(env.VITE_WEATHER_KEY, 'dev-weather-key-0000')

/** Upload client identifier sent by the capture pages (a 36-character UUID text). */
export const equipmentNumberId = pick(env.VITE_EQUIPMENT_NUMBER_ID, '00000000-0000-4000-8000-000000000000')

/** Download site: the link of the share card and, over https on port 7080, the SMS invitation. */
export const downloadHost = pick(env.VITE_DOWNLOAD_HOST, '127.0.0.1')

/** The maker's web site, named (and copied) on the privacy page. */
export const makerSite = pick(env.VITE_MAKER_SITE, `https://${downloadHost}`)

/** Outside pages shown in the embedded web view. */
export const feedbackPage = pick(env.VITE_FEEDBACK_PAGE, 'https://127.0.0.1/feedback')
export const elearningPage = pick(env.VITE_ELEARNING_PAGE, 'https://127.0.0.1/elearning')
export const portraitFramePage = pick(env.VITE_PORTRAIT_FRAME_PAGE, 'https://127.0.0.1/portrait-frame')

export function baseAddress(port: number): string {
  return `${serverScheme}://${serverHost}:${port}`
}
