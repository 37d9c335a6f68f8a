// Checks the built files (the entry, every chunk, the PDF viewer and its worker) against the
// oldest engines the app runs in (floors.mjs): syntax and API, with scripts/floors-lint.mjs.
// `node scripts/floors-check.mjs` builds the stand-in build into reports/floors-dist first;
// `--dir <folder>` checks a build that is there already; `--report <file>` writes the outcome as JSON.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { ESLint } from 'eslint'
import { floorsConfig } from './floors-lint.mjs'

function arg(name) {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : null
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.m?js$/.test(e.name))
    .map((e) => relative(dir, join(e.parentPath, e.name)))
}

/** The scripts an HTML page loads, relative to the build folder. */
function pageScripts(dir, page) {
  const file = join(dir, page)
  if (!existsSync(file)) return []
  const html = readFileSync(file, 'utf8')
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => relative(dir, join(dir, page, '..', m[1])))
}

async function main() {
  let dir = arg('--dir')
  if (!dir) {
    dir = 'reports/floors-dist'
    const { build } = await import('vite')
    await build({ mode: 'standin', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } })
  }
  const files = filesUnder(dir)
  // The check is only as good as what it reads: the three starting points must be there.
  const missing = []
  const entry = pageScripts(dir, 'index.html')
  const viewer = pageScripts(dir, 'src/platform/pdf/viewer.html')
  const worker = files.filter((f) => /(^|\/)pdf-worker-[^/]*\.js$/.test(f))
  if (!entry.length || !entry.every((f) => files.includes(f))) missing.push('the entry chunk (index.html)')
  if (!viewer.length || !viewer.every((f) => files.includes(f))) missing.push('the PDF viewer (src/platform/pdf/viewer.html)')
  if (!worker.length) missing.push('the PDF worker (pdf-worker-*.js)')

  const eslint = new ESLint({ cwd: resolve(dir), overrideConfigFile: true, overrideConfig: floorsConfig(), ignore: false })
  const results = await eslint.lintFiles(files)
  const errors = results.reduce((n, r) => n + r.errorCount + r.fatalErrorCount, 0)
  if (errors) console.error((await eslint.loadFormatter('stylish')).format(results))
  for (const m of missing) console.error(`floors: ${m} is missing from ${dir}`)
  console.log(`floors: ${files.length} files checked (entry ${entry.join(', ') || 'none'}, worker ${worker.join(', ') || 'none'}), ${errors} problems`)
  const ok = !errors && !missing.length
  const report = arg('--report')
  if (report) {
    mkdirSync(dirname(report), { recursive: true })
    writeFileSync(report, JSON.stringify({ ok, files: files.length, problems: errors, missing }))
  }
  process.exit(ok ? 0 : 1)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
