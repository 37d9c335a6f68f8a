// What a build for the maker's servers must set: every address whose default would be
// the stand-ins on 127.0.0.1, and the keys and ids whose default is the stand-in's. Read by
// vite.config.ts before any build but a stand-in one.
export const RELEASE_REQUIRED = [
  'VITE_SERVER_HOST',
  'VITE_WEATHER_HOST',
  'VITE_DOWNLOAD_HOST',
  'VITE_FEEDBACK_PAGE',
  'VITE_ELEARNING_PAGE',
  'VITE_PORTRAIT_FRAME_PAGE',
] as const

/**
 * Values the stand-in build runs with and a release build must replace: each is unset or
 * still this value until the maker's own is given.
 */
export const STANDIN_VALUES = {
  VITE_WEATHER_KEY: 'dev-weather-key-0000',
  VITE_EQUIPMENT_NUMBER_ID: '00000000-0000-4000-8000-000000000000',
  VITE_APP_STORE_ID: '1000000000',
} as const

/** The form each of those must have: what the weather service, the upload and the store take. */
const RELEASE_FORMS: Record<keyof typeof STANDIN_VALUES, [RegExp, string]> = {
  VITE_WEATHER_KEY: [/^[0-9a-f]{32}$/, '32 lower-case hexadecimal characters'],
  VITE_EQUIPMENT_NUMBER_ID: [/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, 'a UUID of 36 characters'],
  VITE_APP_STORE_ID: [/^\d+$/, 'digits only'],
}

/** The build mode that talks plain http to the stand-ins on 127.0.0.1. */
export const STANDIN_MODE = 'standin'

export function missingReleaseSettings(env: Record<string, string | undefined>): string[] {
  const names = [...RELEASE_REQUIRED, ...(Object.keys(STANDIN_VALUES) as (keyof typeof STANDIN_VALUES)[])]
  return names.filter((k) => !env[k]?.trim())
}

/** Values set but unusable for the maker's servers: the stand-in's own, or of the wrong form. */
function unusableValues(env: Record<string, string | undefined>): string[] {
  const out: string[] = []
  for (const [k, standin] of Object.entries(STANDIN_VALUES) as [keyof typeof STANDIN_VALUES, string][]) {
    const v = env[k]?.trim()
    if (!v) continue
    const [form, described] = RELEASE_FORMS[k]
    if (v === standin) out.push(`${k} is still the stand-in's value`)
    else if (!form.test(v)) out.push(`${k} must be ${described}`)
  }
  return out
}

/** The message a release build stops with, or null when it may go on. */
export function releaseBuildProblem(env: Record<string, string | undefined>): string | null {
  const missing = missingReleaseSettings(env)
  const problems: string[] = []
  if (missing.length) problems.push(`not set: ${missing.join(', ')}`)
  problems.push(...unusableValues(env))
  for (const k of ['VITE_SERVER_SCHEME', 'VITE_WEATHER_SCHEME']) {
    const v = env[k]?.trim()
    if (v && v !== 'https') problems.push(`${k}=${v} (a release build talks https only)`)
  }
  if (!problems.length) return null
  return `A release build needs the maker's addresses, keys and ids (${problems.join('; ')}). Set them in the environment or .env.production, or build for the stand-ins with --mode ${STANDIN_MODE}.`
}
