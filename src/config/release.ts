// What a build for the maker's servers must set: every address whose default would be
// the stand-ins on 127.0.0.1. Read by vite.config.ts before any build but a stand-in one.
export const RELEASE_REQUIRED = [
  'VITE_SERVER_HOST',
  'VITE_WEATHER_HOST',
  'VITE_DOWNLOAD_HOST',
  'VITE_FEEDBACK_PAGE',
  'VITE_ELEARNING_PAGE',
  'VITE_PORTRAIT_FRAME_PAGE',
] as const

/** The build mode that talks plain http to the stand-ins on 127.0.0.1. */
export const STANDIN_MODE = 'standin'

export function missingReleaseSettings(env: Record<string, string | undefined>): string[] {
  return RELEASE_REQUIRED.filter((k) => !env[k]?.trim())
}

/** The message a release build stops with, or null when it may go on. */
export function releaseBuildProblem(env: Record<string, string | undefined>): string | null {
  const missing = missingReleaseSettings(env)
  const problems: string[] = []
  if (missing.length) problems.push(`not set: ${missing.join(', ')}`)
  for (const k of ['VITE_SERVER_SCHEME', 'VITE_WEATHER_SCHEME']) {
    const v = env[k]?.trim()
    if (v && v !== 'https') problems.push(`${k}=${v} (a release build talks https only)`)
  }
  if (!problems.length) return null
  return `A release build needs the maker's addresses (${problems.join('; ')}). Set them in the environment or .env.production, or build for the stand-ins with --mode ${STANDIN_MODE}.`
}
