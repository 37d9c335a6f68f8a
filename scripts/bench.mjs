// Benchmark of the first screens against a blank Vue+Vant page, in headless Chromium at 4x CPU.
// Prints figures; it is no test (the machines are shared and noisy: read the ratios).
//   npm run bench                 (BENCH_ROUNDS=7 by default, at least 7)
//   npm run bench -- --trace      one traced start of each screen instead: Chromium performance traces in
//                                 bench-trace/<screen>.json (open them in DevTools' Performance panel) and
//                                 where the time from the entry's request to ready goes
//                                 (BENCH_ONLY=signIn,home traces only those screens)
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { breakdown, formatBreakdown, TRACE_CATEGORIES } from './trace-breakdown.mjs'

/**
 * Builds the app and the reference page, serves both from local ports beside the mock servers, and
 * loads the screens one at a time in a throttled browser. A probe inside the page notes the times,
 * and the loading function adds download sizes, request count and heap. The mock servers must
 * answer before the one sign-in, whose saved storage then opens the signed-in screens. The normal
 * run collects samples by screen and prints a table; the trace run loads each chosen screen once
 * and prints where its time went.
 */
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS) || 7)
const CPU = 4
const APP_PORT = Number(process.env.BENCH_APP_PORT) || 4180
const REF_PORT = Number(process.env.BENCH_REF_PORT) || 4181
/**
 * Used only to learn when the mock servers are up, so it must name the port they listen on; it
 * does not change which servers the built app calls.
 */
const MAIN = process.env.BENCH_MAIN ?? 'http://127.0.0.1:4750'
const TRACE = process.argv.includes('--trace')
const TRACE_DIR = 'bench-trace'

/**
 * A screen counts as ready when the element of its sel shows. The hash is appended to the base
 * address, and signedIn screens get the saved storage before they load.
 */
const SCREENS = {
  reference: { sel: '[data-test="ref-submit"]' },
  signIn: { hash: '', sel: '[data-route="pages/login/login"] [data-test="login"]' },
  mine: { hash: '#/pages/user/user', sel: '[data-route="pages/user/user"] [data-test="menu-logout"]', signedIn: true },
  home: { hash: '#/pages/home/index', sel: '[data-route="pages/home/index"] [data-test="promo-learn"]', signedIn: true },
  contract: { hash: '#/pages/contract/contract', sel: '[data-route="pages/contract/contract"] [data-test="status-tile"]', signedIn: true },
}
/**
 * Granting the position up front keeps a browser permission prompt from standing in the way of a
 * start.
 */
const PLACE = { geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] }
const PUSH = {
  tap: '[data-route="pages/user/user"] [data-test="name-block"]',
  sel: '[data-route="pages/user/detail"] [data-test="credential-number"]',
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  // A command that could not start or was killed has a null status, which also differs from 0 and
  // so throws.
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.png': 'image/png', '.svg': 'image/svg+xml', '.wav': 'audio/wav', '.json': 'application/json', '.mjs': 'text/javascript', '.pdf': 'application/pdf' }
/**
 * Sends files uncompressed and marked no-store, so transfer sizes would not show what a
 * compressing host sends; gzOf works those out from the files instead.
 */
function serve(dir, port) {
  const root = resolve(dir)
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = normalize(join(root, path))
    if (!file.startsWith(root)) return res.writeHead(403).end()
    // A directory is answered with its index page, so the path "/" gives the built index.html.
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) return res.writeHead(404).end()
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
    res.end(readFileSync(file))
  })
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)))
}

async function waitFor(url, ms = 30_000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      // Any status below 500 counts as up, even a 404; a refused connection throws and is tried
      // again after 200 ms until the time is over.
      if ((await fetch(url)).status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not answer`)
}

// In the page: note first contentful paint, and the frame in which the ready element shows.
// It says "bench-done" on the console once it has both: waiting on that message, rather than
// polling with a function, keeps the driver's own scripts out of the start being measured.
const PROBE = (sel) => {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the browser's globals, nothing from this module.
  window.__bench = { fcp: 0, ready: 0 }
  // First paint and ready can come in either order, so both sides call this and the message goes
  // out only when both times are set.
  const done = () => {
    if (window.__bench.fcp > 0 && window.__bench.ready > 0) console.debug('bench-done')
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime
    // The buffered option also delivers a paint that happened before the observer was attached.
    done()
  }).observe({ type: 'paint', buffered: true })
  // An element under display: none has no client rects, but one with visibility: hidden keeps
  // them, hence the second test.
  const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const tick = () => {
    if (shown(document.querySelector(sel))) {
      window.__bench.ready = performance.now()
      performance.mark('bench-ready')
      done()
    } else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

const gzCache = new Map()
/**
 * Cached by file path, since the builds are finished before the first load and each round asks for
 * the same files. A file not found in the build counts as 0 bytes.
 */
function gzOf(dir, url) {
  const path = join(dir, decodeURIComponent(new URL(url).pathname))
  if (!gzCache.has(path)) gzCache.set(path, existsSync(path) ? gzipSync(readFileSync(path)).length : 0)
  return gzCache.get(path)
}

/**
 * Measures one cold start: a fresh context shares no cache or storage with earlier loads. The
 * probe, the CPU throttle and the console listener are all in place before the page is opened,
 * because anything set later would miss part of the start.
 */
async function open(browser, { base, dir, screen, storage, push, trace }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', ...PLACE })
  if (storage) {
    await context.addInitScript((entries) => {
      // An init script runs again at each document load. The session flag stops a reload from
      // overwriting what the app has stored since the first one.
      if (sessionStorage.getItem('bench-seeded')) return
      for (const [k, v] of entries) localStorage.setItem(k, v)
      sessionStorage.setItem('bench-seeded', '1')
    }, storage)
  }
  await context.addInitScript(PROBE, screen.sel)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await cdp.send('Performance.enable')
  if (trace) await browser.startTracing(page, { path: trace, screenshots: true, categories: TRACE_CATEGORIES })
  const finished = page.waitForEvent('console', { predicate: (msg) => msg.text() === 'bench-done', timeout: 30_000 })
  // Returns once the navigation is committed; the probe's message, not the load event, ends the
  // wait.
  await page.goto(base + (screen.hash ?? ''), { waitUntil: 'commit' })
  await finished
  if (trace) {
    await page.waitForTimeout(200)
    await browser.stopTracing()
  }
  const m = await page.evaluate(() => ({
    ...window.__bench,
    res: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
  }))
  // A request counts if it began by the ready moment, even if it ended later: with ready at 900
  // ms, one started at 850 counts and one at 950 does not.
  const byReady = m.res.filter((r) => r.start <= m.ready)
  // Only files from the page's own address are summed, as their sizes are looked up in the build
  // directory.
  const sum = (ext) => byReady.filter((r) => new URL(r.name).pathname.endsWith(ext) && r.name.startsWith(base)).reduce((s, r) => s + gzOf(dir, r.name), 0)
  // The extra request is the HTML document, which has no entry among the resources.
  const out = { fcp: m.fcp, ready: m.ready, js: sum('.js'), css: sum('.css'), requests: byReady.length + 1 }
  await page.waitForTimeout(500)
  const metrics = (await cdp.send('Performance.getMetrics')).metrics
  out.heap = metrics.find((x) => x.name === 'JSHeapUsedSize')?.value ?? 0
  if (push) {
    // The click and the clock both run inside the page, so the driver's round trips are not part
    // of the figure. Time stops in the first frame callback that finds the target laid out.
    const timed = (tap, sel) =>
      page.evaluate(
        ([tapSel, readySel]) =>
          new Promise((ok) => {
            const t0 = performance.now()
            document.querySelector(tapSel).click()
            const tick = () => {
              const el = document.querySelector(readySel)
              if (el && el.getClientRects().length > 0) ok(performance.now() - t0)
              else requestAnimationFrame(tick)
            }
            requestAnimationFrame(tick)
          }),
        [tap, sel],
      )
    // The order matters: the back button exists only once the personal information page has been
    // pushed.
    out.push = await timed(PUSH.tap, PUSH.sel)
    await page.waitForTimeout(300)
    out.back = await timed('[data-route="pages/user/detail"] .van-nav-bar__left', screen.sel)
  }
  await context.close()
  return out
}

/** Ends a process group (the npx wrapper and the servers it started) and waits until it is gone. */
async function stopGroup(pid) {
  // A negative process id addresses the whole group, which exists because the mock servers are
  // spawned detached. Signal 0 delivers nothing and only tells whether the group is still there.
  const signal = (sig) => {
    try {
      process.kill(-pid, sig)
      return true
    } catch {
      return false // the group is gone
    }
  }
  signal('SIGTERM')
  for (let waited = 0; signal(0); waited += 100) {
    // SIGTERM gets 5 seconds, checked every 100 ms; from then on each pass sends SIGKILL until the
    // group is gone.
    if (waited >= 5000) signal('SIGKILL')
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Signs in once through the form and keeps the storage that leaves, for the signed-in screens. */
async function signedInStorage(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...PLACE })
  const page = await context.newPage()
  await page.goto(base)
  const form = page.locator('[data-route="pages/login/login"]')
  await form.locator('[data-test="mobile"] input').fill('13800000001')
  await form.locator('[data-test="password"] input').fill('Abc12345')
  await form.getByRole('button', { name: '登 录' }).click()
  await page.waitForFunction(() => location.hash.includes('pages/home/index'), null, { timeout: 20_000 })
  // A returning user has answered the location question once.
  const agree = page.getByRole('button', { name: '同意', exact: true })
  // The question may not appear, so a time-out of the click is ignored.
  await agree.click({ timeout: 5000 }).catch(() => {})
  await page.waitForTimeout(1500)
  // Taken as key and value pairs, the form the init script in open writes back. Session storage is
  // not carried over.
  const entries = await page.evaluate(() => Object.entries(localStorage))
  await context.close()
  return entries
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  // The median is the element at half the length: index 3 of 7 sorted values, and the upper of the
  // two middle ones for an even count.
  return { min: s[0], med: s[Math.floor(s.length / 2)], max: s[s.length - 1] }
}
const ms = (x) => `${Math.round(x)}`
const kb = (x) => (x / 1024).toFixed(1)

async function main() {
  const exe = findChromium()
  if (!exe) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.")
  const mode = ['--mode', 'standin']
  // BENCH_NO_MINIFY=1 keeps function names readable in a trace.
  run('npx', ['vite', 'build', ...mode, ...(process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : [])])
  // Both builds run to their end before any server is started, so a failed build leaves nothing to
  // stop.
  run('npx', ['vite', 'build', '--config', 'bench/vite.config.ts', ...mode])
  // Detached gives the servers a process group of their own, which stopGroup needs to reach the
  // children of npx.
  const mock = spawn('npx', ['tsx', 'mock-server/main.ts'], { stdio: 'ignore', detached: true })
  const servers = [await serve('dist', APP_PORT), await serve('dist-bench', REF_PORT)]
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-background-networking', '--disable-component-update'] })
  try {
    await waitFor(`${MAIN}/system/getCurrentVersion/IOS`)
    const app = `http://127.0.0.1:${APP_PORT}/`
    const ref = `http://127.0.0.1:${REF_PORT}/`
    const storage = await signedInStorage(browser, app)
    const names = ['signIn', 'mine', 'home', 'contract']
    if (TRACE) {
      mkdirSync(TRACE_DIR, { recursive: true })
      for (const n of ['reference', ...names].filter((x) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(x))) {
        const screen = SCREENS[n]
        const path = join(TRACE_DIR, `${n}.json`)
        const base = n === 'reference' ? ref : app
        const dir = n === 'reference' ? 'dist-bench' : 'dist'
        // No push is asked for here, so a trace covers the start alone. The return below still
        // passes through the finally block.
        const m = await open(browser, { base, dir, screen, storage: screen.signedIn ? storage : null, trace: path })
        console.log(`\n${n}: ready ${ms(m.ready)} ms, FCP ${ms(m.fcp)} ms (trace ${path})`)
        console.log(formatBreakdown(breakdown(JSON.parse(readFileSync(path, 'utf8')), base)))
      }
      return
    }
    const rows = Object.fromEntries(['reference', ...names].map((n) => [n, []]))
    // Each round loads the reference and then every screen, so a slow spell of the machine tends
    // to weigh on both sides of the ratio.
    for (let r = 0; r < ROUNDS; r++) {
      // A failed reference load ends the whole run, since no ratio could be trusted without it; a
      // failed screen is only logged and leaves that screen one sample short.
      rows.reference.push(await open(browser, { base: ref, dir: 'dist-bench', screen: SCREENS.reference }))
      for (const n of names) {
        const screen = SCREENS[n]
        try {
          rows[n].push(await open(browser, { base: app, dir: 'dist', screen, storage: screen.signedIn ? storage : null, push: n === 'mine' }))
        } catch (err) {
          console.error(`round ${r + 1}, ${n}: ${err.message.split('\n')[0]}`)
        }
      }
      process.stdout.write(`round ${r + 1}/${ROUNDS} done\n`)
    }
    // The divisor of every ratio: a screen with a median of 1200 ms against 800 ms here prints
    // 1.50.
    const refReady = stats(rows.reference.map((x) => x.ready)).med
    const head = 'screen      FCP min/med/max (ms)   ready min/med/max (ms)   ratio   JS gz kB  CSS gz kB  requests  heap MB'
    console.log(`\n${ROUNDS} rounds, CPU ${CPU}x slowdown, 390x844 DPR 3. ratio = median ready / median ready of the reference in this run.\n`)
    console.log(head)
    for (const n of ['reference', ...names]) {
      const xs = rows[n]
      // With no samples the statistics would be undefined, so a screen that failed in each round
      // gets a line of its own.
      if (!xs.length) {
        console.log(`${n.padEnd(11)} (no run reached ready)`)
        continue
      }
      const f = stats(xs.map((x) => x.fcp))
      const d = stats(xs.map((x) => x.ready))
      const line = [
        n.padEnd(11),
        `${ms(f.min)}/${ms(f.med)}/${ms(f.max)}`.padEnd(22),
        `${ms(d.min)}/${ms(d.med)}/${ms(d.max)}`.padEnd(24),
        (d.med / refReady).toFixed(2).padEnd(7),
        kb(stats(xs.map((x) => x.js)).med).padEnd(9),
        kb(stats(xs.map((x) => x.css)).med).padEnd(10),
        String(stats(xs.map((x) => x.requests)).med).padEnd(9),
        (stats(xs.map((x) => x.heap)).med / 1048576).toFixed(1),
      ]
      console.log(line.join(' '))
    }
    const pushes = rows.mine.filter((x) => x.push !== undefined)
    if (pushes.length) {
      const p = stats(pushes.map((x) => x.push))
      const b = stats(pushes.map((x) => x.back))
      console.log(`\npush Mine -> personal information: ${ms(p.min)}/${ms(p.med)}/${ms(p.max)} ms; back: ${ms(b.min)}/${ms(b.med)}/${ms(b.max)} ms (min/med/max)`)
    }
  } finally {
    // Runs after success, a trace or an error alike. The detached mock servers would otherwise
    // live on after this process and keep their ports.
    await browser.close()
    for (const s of servers) s.close()
    await stopGroup(mock.pid)
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
