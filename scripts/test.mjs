// Every test: type-check, unit and component tests, the check of the built files, then the
// browser roads in Chromium and the main road in WebKit.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

/**
 * spawnSync gives a null status when the command cannot start or a signal ends it; that counts as
 * a failure.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1

rmSync('reports', { recursive: true, force: true })
let failed = 0
if (run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json']) !== 0) failed++
if (run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']) !== 0) failed++
if (run('npx', ['vitest', 'run']) !== 0) failed++
// Every built file against the oldest engines the app runs in (floors.mjs).
const floors = run('node', ['scripts/floors-check.mjs', '--report', 'reports/floors.json'])
if (floors !== 0) failed++
if (!findChromium()) {
  console.error('No Chromium found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH.')
  failed++
} else if (run('npx', ['playwright', 'test']) !== 0) failed++
// The main road in WebKit (WebKitGTK over WebDriver under Xvfb).
if (run('npx', ['tsx', 'tests/webkit/road.ts']) !== 0) failed++
process.exit(failed ? 1 : 0)
