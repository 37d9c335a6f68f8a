// The update page's steps: the offer, then the updating phase (store page on iOS; package
// address, download with progress and install on Android), then the restart prompt. A
// failed step goes back to the offer so "立即更新" can be tried again; closing the page
// ends the download and drops whatever answers later.
import { reactive } from 'vue'
import { compareVersions, type InstallOutcome } from '@/platform/runtime'

/** The notes of a version, split at "," only (a full-width "，" stays inside its note). */
export function notesOf(versionInfo: unknown): string[] {
  const text = typeof versionInfo === 'string' ? versionInfo : ''
  return text ? text.split(',') : []
}

export interface UpdaterDeps {
  platform(): string
  installedVersion(): Promise<string>
  openAppStore(): Promise<void>
  /** The package's full address on the main server; null when there is none (or another origin). */
  packageAddress(): Promise<string | null>
  /** The package into a temporary file; path empty unless its bytes are an install package. */
  download(url: string, opts: { onProgress: (percent: number) => void; signal: AbortSignal }): Promise<{ status: number; path: string }>
  /** Answers once the user is back from the installer (see the runtime's installPackage). */
  install(path: string): Promise<InstallOutcome>
  /** The install did not take place: the page is back at its offer. */
  notInstalled(outcome: Exclude<InstallOutcome, 'installed'>): void
  /** The restart prompt; resolves once it is confirmed. */
  confirmRestart(): Promise<void>
  restart(): void
  /** The offered version is not newer than the installed one: nothing is fetched. */
  notNewer(): void
  /** A non-fatal step failed: for the log. */
  failed(step: string, err?: unknown): void
}

/** `latestVersion`: the offered version (read when the update starts). */
export function createUpdater(latestVersion: string | (() => string), deps: UpdaterDeps) {
  const offered = () => (typeof latestVersion === 'function' ? latestVersion() : latestVersion)
  const state = reactive({ maintain: true, pro: 0, isDown: true })
  let controller: AbortController | null = null
  let closed = false

  function backToOffer(step: string, err?: unknown): void {
    deps.failed(step, err)
    if (closed) return
    state.maintain = true
    state.pro = 0
    state.isDown = true
  }

  async function android(signal: AbortSignal): Promise<void> {
    const address = await deps.packageAddress()
    if (closed) return
    if (!address) return backToOffer('package address')
    const result = await deps.download(address, {
      signal,
      onProgress: (percent) => {
        if (closed) return
        state.pro = percent
        if (percent === 100) state.isDown = false
      },
    })
    if (closed) return
    // Only a 200 whose bytes are the package counts (the download checks them): anything else installs nothing.
    if (result.status !== 200 || !result.path) return backToOffer(`download status ${result.status}`)
    // The download is whole even when no report said exactly 100.
    state.pro = 100
    state.isDown = false
    const outcome = await deps.install(result.path)
    if (closed) return
    // Back from the installer with the old app still running: nothing was installed, and a
    // forced update must be open to another try.
    if (outcome !== 'installed') {
      backToOffer(`install ${outcome}`)
      deps.notInstalled(outcome)
      return
    }
    await deps.confirmRestart()
    if (!closed) deps.restart()
  }

  /** "立即更新": once, while the offer shows. */
  async function start(): Promise<void> {
    if (!state.maintain || closed) return
    state.maintain = false
    state.pro = 0
    try {
      const installed = await deps.installedVersion()
      if (closed) return
      if (compareVersions(offered(), installed) <= 0) {
        backToOffer(`${offered()} is not newer than ${installed}`)
        deps.notNewer()
        return
      }
      if (deps.platform() !== 'android') {
        await deps.openAppStore()
        return
      }
      controller = new AbortController()
      await android(controller.signal)
    } catch (err) {
      backToOffer('update', err)
    } finally {
      controller = null
    }
  }

  /** The page is closed: the download ends and nothing that answers later changes a thing. */
  function close(): void {
    closed = true
    controller?.abort()
  }

  return { state, start, close }
}
