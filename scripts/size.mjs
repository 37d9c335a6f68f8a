// Gzip sizes of the built chunks against the budgets.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const kb = (n) => (n / 1024).toFixed(1) + ' kB'
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.\//, ''))

const entryJs = refs(/<script[^>]+src="([^"]+\.js)"/g)
const preload = refs(/<link rel="modulepreload"[^>]+href="([^"]+\.js)"/g)
const css = refs(/<link rel="stylesheet"[^>]+href="([^"]+\.css)"/g)
const initialJs = [...entryJs, ...preload].reduce((s, f) => s + gz(f), 0)
const initialCss = css.reduce((s, f) => s + gz(f), 0)

const rows = []
let over = 0
const check = (name, size, budget) => {
  const ok = budget === undefined || size <= budget * 1024
  if (!ok) over++
  rows.push(`${ok ? '  ' : '! '}${name.padEnd(48)} ${kb(size).padStart(10)}${budget ? `  (budget ${budget} kB)` : ''}`)
}
check('entry JS (with preloaded chunks)', initialJs, 70)
check('initial CSS', initialCss, 50)
// The home tab's chunk (pages/home/index.vue) and every chunk it imports statically, less what
// the entry already loads.
const initial = new Set([...entryJs, ...preload].map((f) => f.replace(/^assets\//, '')))
const homeChunks = new Set()
const addChunk = (f) => {
  if (homeChunks.has(f) || initial.has(f)) return
  homeChunks.add(f)
  const code = readFileSync(join(dist, 'assets', f), 'utf8')
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) addChunk(m[1])
}
for (const f of readdirSync(join(dist, 'assets'))) if (/^(home|index)-.*\.js$/.test(f)) addChunk(f)
const homeSize = [...homeChunks].reduce((s, f) => s + gz(join('assets', f)), 0)
check('entry plus the home tab', initialJs + homeSize, 120)
for (const f of readdirSync(join(dist, 'assets')).sort()) {
  const p = join('assets', f)
  if (entryJs.includes(p) || preload.includes(p) || css.includes(p)) continue
  if (f.endsWith('.js') || f.endsWith('.css')) check(`lazy ${f}`, gz(p))
}
console.log(rows.join('\n'))
if (over) {
  console.log(`${over} budget(s) exceeded`)
  process.exit(1)
}
