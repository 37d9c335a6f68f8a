// The development server of `npm start`: opening every page never reloads the app (every
// dependency is pre-bundled at start), and stopping `npm start` ends both servers.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { expect, test } from '@playwright/test'

// Ports apart from the roads' own stand-ins and preview.
const DEV_PORT = 25173
/**
 * VITE_PORT_MAIN is repeated below as the bare number 24750, in the readiness wait and in the last
 * port check, so a change here has to be made there too.
 */
const PORTS = { VITE_PORT_MAIN: '24750', VITE_PORT_SALARY: '23457', VITE_PORT_FILESIGN: '23459', VITE_PORT_RECRUIT: '24751', VITE_PORT_WEATHER: '24760' }
const DEV = `http://127.0.0.1:${DEV_PORT}`

/**
 * Recurses through the directory and gives paths such as src/pages/login/login.vue, relative to
 * the working directory, so that a leading slash turns each into an address on the development
 * server.
 */
function pageFiles(dir = 'src/pages'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? pageFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [relative('.', join(dir, e.name))] : [],
  )
}

/**
 * A refused connection resolves to false instead of rejecting, so callers can poll while nothing
 * is listening yet. The socket is destroyed on success so the probe leaves no connection behind.
 */
const portOpen = (port: number) =>
  new Promise<boolean>((resolve) => {
    const s = connect(port, '127.0.0.1')
    s.once('connect', () => (s.destroy(), resolve(true)))
    s.once('error', () => resolve(false))
  })

/**
 * Runs the check at once, then again after each 200 ms pause. The deadline is looked at between
 * checks, so a slow check can overrun it; running out of time gives false and leaves the assertion
 * to the caller.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

let start: ChildProcess | null = null
let cache = ''
/**
 * Collects both output streams of the child, for the failure messages and for the search for a
 * reload notice.
 */
let output = ''

test.beforeAll(async () => {
  test.setTimeout(120_000)
  cache = mkdtempSync(join(tmpdir(), 'qv-vite-'))
  // PORTS is spread after process.env, so these ports win over inherited ones. The fresh cache
  // directory makes the run start without bundles left by an earlier one.
  start = spawn('node', ['scripts/start.mjs'], { env: { ...process.env, ...PORTS, QV_DEV_PORT: String(DEV_PORT), QV_VITE_CACHE: cache }, stdio: ['ignore', 'pipe', 'pipe'] })
  start.stdout?.on('data', (d) => (output += d))
  start.stderr?.on('data', (d) => (output += d))
  expect(await until(async () => (await portOpen(DEV_PORT)) && (await portOpen(24750)), 90_000)).toBe(true)
})

test.afterAll(async () => {
  // After a failure midway: stop it the ordinary way, so it ends its servers too.
  if (start && start.exitCode === null && start.signalCode === null) {
    start.kill('SIGTERM')
    await until(async () => start!.exitCode !== null || start!.signalCode !== null, 15_000)
  }
  rmSync(cache, { recursive: true, force: true })
})

test('every page opens without a reload of the app, and stopping npm start frees both ports', async ({ page }) => {
  test.setTimeout(180_000)
  await page.goto(`${DEV}/`)
  await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible({ timeout: 60_000 })
  await page.evaluate(() => ((window as unknown as { qvMark: number }).qvMark = 1))
  const files = pageFiles()
  expect(files.length).toBeGreaterThan(40)
  for (const file of files) {
    if (!(await page.evaluate(() => (window as unknown as { qvMark?: number }).qvMark === 1))) throw new Error(`reloaded before ${file}:\n${output}`)
    const failed = await page.evaluate(async (f) => {
      try {
        await import(/* @vite-ignore */ `/${f}`)
        return ''
      } catch (err) {
        return String(err)
      }
    }, file)
    expect(failed, file).toBe('')
  }
  // A reload while pages were opened would have dropped the mark.
  await page.waitForTimeout(2000)
  expect(await page.evaluate(() => (window as unknown as { qvMark?: number }).qvMark), output).toBe(1)
  expect(output).not.toMatch(/reloading/i)
  // The PDF viewer's character maps are served from the same paths as in the build.
  const cmap = await page.request.get(`${DEV}/pdfjs/cmaps/UniGB-UCS2-H.bcmap`)
  expect(cmap.status()).toBe(200)
  expect((await cmap.body()).length).toBeGreaterThan(100)

  start!.kill('SIGTERM')
  const exited = await until(async () => start!.exitCode !== null || start!.signalCode !== null, 15_000)
  expect(exited, output).toBe(true)
  expect(await portOpen(DEV_PORT)).toBe(false)
  expect(await portOpen(24750)).toBe(false)
})
