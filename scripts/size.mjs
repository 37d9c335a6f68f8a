// Gzip sizes of the built chunks against the budgets, the JS each first screen loads, and a check
// that the page-only libraries stay out of the entry and the first screens.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const { chunks, screens } = JSON.parse(readFileSync(join(dist, '.vite', 'chunks.json'), 'utf8'))
const kb = (n) => (n / 1024).toFixed(1) + ' kB'
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.\//, ''))
const byFile = new Map(chunks.map((c) => [c.file, c]))

/** A chunk and every chunk it imports statically. */
function closure(files) {
  const seen = new Set()
  const walk = (f) => {
    if (seen.has(f)) return
    seen.add(f)
    for (const i of byFile.get(f)?.imports ?? []) walk(i)
  }
  files.forEach(walk)
  return [...seen]
}

const entryJs = closure(refs(/<script type="module"[^>]+src="([^"]+\.js)"/g))
const css = refs(/<link rel="stylesheet"[^>]+href="([^"]+\.css)"/g)
const initialJs = entryJs.reduce((s, f) => s + gz(f), 0)
const initialCss = css.reduce((s, f) => s + gz(f), 0)

// Libraries that only some pages need: none of them may reach the entry or a first screen.
const PAGE_ONLY = [/^pdfjs-dist$/, /^@tiptap\//, /^@lucide\//, /^prosemirror-/, /^qrcode$/, /^jsqr$/, /^signature_pad$/, /^dompurify$/, /^@capacitor-mlkit\//]

const rows = []
let over = 0
const check = (name, size, budget) => {
  const ok = budget === undefined || size <= budget * 1024
  if (!ok) over++
  rows.push(`${ok ? '  ' : '! '}${name.padEnd(48)} ${kb(size).padStart(10)}${budget ? `  (budget ${budget} kB)` : ''}`)
}
check('entry JS', initialJs, 70)
check('initial CSS (font apart)', initialCss, 50)
const screenSets = {}
for (const [name, files] of Object.entries(screens)) {
  if (!files.length) continue
  const js = closure([...entryJs, ...files.filter((f) => f.endsWith('.js'))])
  screenSets[name] = js
  const size = js.reduce((s, f) => s + gz(f), 0)
  check(`first screen ${name}: JS by ready`, size, name === 'home' ? 120 : undefined)
}
const shown = new Set([...entryJs, ...css, ...Object.values(screens).flat()])
for (const f of readdirSync(join(dist, 'assets')).sort()) {
  const p = join('assets', f)
  if (shown.has(p)) continue
  if (f.endsWith('.js') || f.endsWith('.css')) check(`lazy ${f}`, gz(p))
}
console.log(rows.join('\n'))

const leaks = []
for (const [where, files] of [['entry', entryJs], ...Object.entries(screenSets).map(([n, f]) => [`first screen ${n}`, f])]) {
  for (const f of files) for (const pkg of byFile.get(f)?.packages ?? []) if (PAGE_ONLY.some((re) => re.test(pkg))) leaks.push(`${pkg} reaches the ${where} (${f})`)
}
for (const l of leaks) console.log(`! ${l}`)
if (over || leaks.length) {
  console.log(`${over} budget(s) exceeded, ${leaks.length} page-only librar${leaks.length === 1 ? 'y' : 'ies'} in a first screen`)
  process.exit(1)
}
