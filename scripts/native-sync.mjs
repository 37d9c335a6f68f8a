// The phone shell's check: a fresh web build, the shell's own install (Node 22 from the
// npm "node" package, the Capacitor CLI and platforms), `cap sync` for Android and iOS,
// then every plugin of the app must be in both generated projects and the committed
// projects must be what sync writes. APKs and IPAs need the SDKs and are not built here.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'

const run = (cmd, args, opts = {}) => spawnSync(cmd, args, { encoding: 'utf8', shell: false, ...opts })
const fail = (message) => {
  console.error(`native sync: ${message}`)
  process.exit(1)
}
const step = (title, cmd, args) => {
  console.log(`native sync: ${title}`)
  const r = run(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] })
  const out = `${r.stdout ?? ''}${r.stderr ?? ''}`
  if (r.status !== 0) fail(`${title} failed\n${out}`)
  return out
}

// The stand-in build: the shell's check needs a web build, not the maker's addresses.
step('web build', 'npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'])
step('install', 'npm', ['ci', '--prefix', 'native', '--no-audit', '--no-fund'])
const synced = step('cap sync', 'npm', ['run', 'sync', '--prefix', 'native'])
const errors = synced.split('\n').filter((l) => /\[error\]/i.test(l))
if (errors.length) fail(`cap sync reported errors\n${errors.join('\n')}`)

const pkg = JSON.parse(readFileSync('package.json', 'utf8'))
const plugins = Object.keys(pkg.dependencies).filter((n) => /^(@(capacitor|capacitor-community|capacitor-mlkit|aparajita)\/|capacitor-)/.test(n) && n !== '@capacitor/core')
const gradle = readFileSync('native/android/capacitor.settings.gradle', 'utf8')
const podfile = readFileSync('native/ios/App/Podfile', 'utf8')
const missing = plugins.flatMap((p) => [
  ...(gradle.includes(`node_modules/${p}/android`) ? [] : [`${p} (android)`]),
  ...(podfile.includes(`node_modules/${p}'`) ? [] : [`${p} (ios)`]),
])
if (missing.length) fail(`plugins not resolved into the projects: ${missing.join(', ')}`)

// What sync changed or added beside what git holds (a clean clone: the committed projects).
const changed = run('git', ['diff', '--name-only', '--', 'native'])
const added = run('git', ['ls-files', '--others', '--exclude-standard', '--', 'native'])
if (changed.status === 0 && added.status === 0 && (changed.stdout.trim() || added.stdout.trim())) {
  fail(`the committed projects differ from what sync writes (run npm run native:sync and commit):\n${changed.stdout}${added.stdout}`)
}
console.log(`native sync: android and ios synced with ${plugins.length} plugins`)
