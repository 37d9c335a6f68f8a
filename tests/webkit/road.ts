// The main road in WebKit, the engine family of iOS's web view: Debian's WebKitGTK
// (MiniBrowser, driven by WebKitWebDriver under Xvfb) at 390x844, against the stand-ins and
// the stand-in build. Every step fails on an uncaught error or an unhandled rejection in the
// app or in the PDF viewer's frame. Writes reports/webkit.json; `npx tsx tests/webkit/road.ts`.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { Builder, By, Origin, until, type WebDriver, type WebElement } from 'selenium-webdriver'
import { PORT_VARIABLES, type PortName } from '../../src/config/ports.ts'

// Ports of this road's own, so it runs beside the Chromium roads and `npm start`.
const PORTS: Record<PortName, number> = { main: 24750, salary: 23457, fileSign: 23459, recruit: 24751, weather: 24760 }
/**
 * The road listens here itself; unlike PORTS, this port and the driver's are not handed on through
 * env.
 */
const WEB_PORT = 24173
const DRIVER_PORT = 24444
/**
 * An absolute path: vite builds into it, and serveBuild compares the resolved file paths with it.
 */
const OUT = resolve('reports/webkit-dist')
const SHOTS = resolve('reports/webkit')
const BASE = `http://127.0.0.1:${WEB_PORT}`
const MAIN = `http://127.0.0.1:${PORTS.main}`
/**
 * The limit of a single wait in milliseconds, not of a step: a step makes several waits, each with
 * its own 20 s.
 */
const WAIT = 20_000
/**
 * Shared by the recorder, which appends to this key, and errorsSoFar, which reads it.
 */
const ERRORS_KEY = 'road:errors'

const env = { ...process.env, ...Object.fromEntries(Object.entries(PORTS).map(([k, v]) => [PORT_VARIABLES[k as PortName], String(v)])) }

/** Where Debian's WebKitGTK keeps its browser (WEBKIT_MINIBROWSER overrides). */
function miniBrowser(): string | null {
  // The override is returned as it is, without a look at whether the file exists.
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER
  for (const dir of readdirSync('/usr/lib')) {
    // Within each directory 4.1 is tried before 4.0, and the first file found ends the search.
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0']) {
      const file = `/usr/lib/${dir}/${api}/MiniBrowser`
      if (existsSync(file)) return file
    }
  }
  return null
}

// Records what the page does not catch, before any of its own scripts run; kept in session
// storage, which the app's reloads and the viewer's frame (same origin) share.
const RECORDER = `<script>(function(){function keep(t){try{var l=JSON.parse(sessionStorage.getItem('${ERRORS_KEY}')||'[]');l.push(t);sessionStorage.setItem('${ERRORS_KEY}',JSON.stringify(l))}catch(e){}}
window.addEventListener('error',function(e){keep('uncaught error in '+location.pathname+': '+e.message+' ('+e.filename+':'+e.lineno+')'+(e.error&&e.error.stack?'\\n'+e.error.stack:''))});
window.addEventListener('unhandledrejection',function(e){var r=e.reason;keep('unhandled rejection in '+location.pathname+': '+(r&&r.message!==undefined?r.message+'\\n'+r.stack:String(r)))})})()</script>`

/**
 * Browsers refuse a module script that lacks a JavaScript type, so .js and .mjs have to be listed.
 * An extension not in the table is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
}

/** The build, served as a phone's shell serves it, with the recorder in each page. */
function serveBuild(): Promise<Server> {
  const server = createServer((req, res) => {
    // Only the path counts; the query is dropped. `/` becomes index.html in the build folder.
    const path = decodeURIComponent(new URL(req.url ?? '/', BASE).pathname)
    const file = normalize(join(OUT, path.endsWith('/') ? `${path}index.html` : path))
    if (!file.startsWith(OUT) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    if (extname(file) === '.html') {
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' })
      // The recorder goes in directly after the opening head tag, ahead of the page's own scripts.
      // HTML is therefore read whole and changed, while other files are streamed untouched.
      res.end(readFileSync(file, 'utf8').replace(/<head>/i, `<head>${RECORDER}`))
      return
    }
    res.writeHead(200, { 'content-type': type })
    createReadStream(file).pipe(res)
  })
  return new Promise((ok) => server.listen(WEB_PORT, '127.0.0.1', () => ok(server)))
}

/**
 * Asks every 200 ms until the address answers with a success status. A refused connection and an
 * error status both mean "not yet". The deadline is looked at after a failed try, so there is at
 * least one request.
 */
async function until200(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms
  for (;;) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`${url} did not answer in ${ms / 1000} s`)
    await new Promise((r) => setTimeout(r, 200))
  }
}

/** Starts Xvfb on a free display at the phone's size; resolves with the display number. */
function startXvfb(children: ChildProcess[]): Promise<string> {
  // With -displayfd Xvfb picks a free display itself and writes its number to descriptor 3, the
  // fourth entry of stdio, which is why that one is a pipe.
  const x = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '390x844x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'inherit', 'pipe'] })
  // Registered before the outcome is known, so that main's clean-up also reaches an Xvfb that
  // never reports a display.
  children.push(x)
  return new Promise((ok, fail) => {
    x.once('error', fail)
    // Matters only before the number arrives: a promise settles once, so the exit at clean-up
    // changes nothing.
    x.once('exit', (code) => fail(new Error(`Xvfb ended (${code})`)))
    x.stdio[3]!.once('data', (d) => ok(String(d).trim()))
  })
}

// ---- steps ----

const route = (r: string) => By.css(`[data-route="${r}"]`)

/**
 * Waits until `r` is the top route, then returns its visible page element. The address alone is
 * not enough, since the stack can hold the same route twice with one copy hidden.
 */
async function shown(driver: WebDriver, r: string): Promise<WebElement> {
  await driver.wait(async () => (await topRoute(driver)) === r, WAIT, `the top page is not ${r}`)
  const pages = await driver.findElements(route(r))
  // reverse() works in place: the last page in the document is tried first, and it is also
  // pages[0] in the line below, which waits for it when none is displayed yet.
  for (const p of pages.reverse()) if (await p.isDisplayed()) return p
  return driver.wait(until.elementIsVisible(pages[0] ?? (await driver.wait(until.elementLocated(route(r)), WAIT))), WAIT, `${r} is not shown`)
}

/** The first element under `root` matching `css` (holding `text`) that is shown on the screen. */
async function visibleIn(driver: WebDriver, root: WebElement | WebDriver, css: string, text?: string): Promise<WebElement> {
  // The driver cannot be passed into a page script as an element, so null stands for the whole
  // document.
  const scope = root === driver ? null : root
  let found: WebElement | null = null
  await driver.wait(
    async () => {
      // The function is sent to the page as text and cannot see variables out here; root, selector
      // and text therefore travel as arguments. A null result keeps the wait polling.
      found = await driver.executeScript<WebElement | null>(
        (r: Element | null, c: string, t: string | null) => {
          for (const el of Array.from((r ?? document).querySelectorAll<HTMLElement>(c))) {
            const box = el.getBoundingClientRect()
            const style = getComputedStyle(el)
            // An element with display: none has an empty box and drops out by its size. One
            // further down the page than the screen reaches still passes; tap scrolls it in.
            if (!box.width || !box.height || style.visibility === 'hidden' || el.closest('[style*="display: none"]')) continue
            // A substring test on the text with all descendants, so a list item can be found by
            // the contract name somewhere inside it.
            if (t !== null && !(el.textContent ?? '').includes(t)) continue
            return el
          }
          return null
        },
        scope,
        css,
        text ?? null,
      )
      return found !== null
    },
    WAIT,
    `no visible ${css}${text ? ` with "${text}"` : ''}`,
  )
  // The wait throws on timeout, so this line is reached only with an element.
  return found!
}

/**
 * innerText leaves out text that is not rendered, so a match means the words are displayed
 * somewhere in the page. Text inside a frame is not included.
 */
async function seesText(driver: WebDriver, text: string): Promise<void> {
  await driver.wait(
    async () => driver.executeScript<boolean>((t: string) => document.body.innerText.includes(t), text),
    WAIT,
    `"${text}" is not shown`,
  )
}

/** Taps an element once nothing covers it any more (a toast fading out, a page sliding in). */
async function tap(driver: WebDriver, el: WebElement): Promise<void> {
  // The latest refusal of a click, kept so that a timeout reports what was in the way instead of a
  // bare time limit.
  let last: unknown
  const ok = await driver
    .wait(async () => {
      try {
        // Into the middle of the screen, clear of the fixed bars at the top and the bottom.
        await driver.executeScript((e: Element) => e.scrollIntoView({ block: 'center' }), el)
        await el.click()
        return true
      } catch (e) {
        // Only these two refusals can pass with time and are tried again. Any other error ends the
        // wait at once, and the catch below turns it into false, as it does a timeout.
        if (!(e instanceof Error) || !/ElementClickIntercepted|ElementNotInteractable/.test(e.name)) throw e
        last = e
        return false
      }
    }, WAIT)
    .catch(() => false)
  if (!ok) throw last instanceof Error ? last : new Error('the element could not be tapped')
}

/**
 * `#/pages/contract/list?status=02` gives `pages/contract/list`. It reads the location of the
 * current frame, so the driver has to be in the top document.
 */
const topRoute = async (driver: WebDriver) => (await driver.executeScript<string>('return location.hash')).replace(/^#\//, '').split('?')[0]

/**
 * Taps what opens `next`. A page takes one tap per 2 s (its repeated-tap gate), so a tap that
 * lands within 2 s of the page's last one is swallowed, as on a phone: tap again once it is over.
 */
async function tapTo(driver: WebDriver, el: WebElement, next: string): Promise<WebElement> {
  // The route decides whether the tap counted, because a swallowed tap raises no error.
  await again(driver, () => tap(driver, el), async () => (await topRoute(driver)) === next, `the tap did not open ${next}`)
  return shown(driver, next)
}

/** Does `act` until `done` holds, giving each try a little more than the gate's 2 s. */
async function again(driver: WebDriver, act: () => Promise<unknown>, done: () => Promise<boolean>, failure: string): Promise<void> {
  // A tap 0.5 s after the page's last one is swallowed; the next comes at least 2.5 s later, past
  // the 2 s gate. The limit is checked only after a failed try, so `act` runs at least once and
  // the last try may end beyond it.
  const end = Date.now() + WAIT
  for (;;) {
    await act()
    // A `done` that throws counts as not done, so a check may touch an element that is about to
    // go.
    if (await driver.wait(done, 2500).then(() => true, () => false)) return
    if (Date.now() > end) throw new Error(failure)
  }
}

/**
 * sendKeys adds to what a field already holds, hence the clearing first.
 */
async function typeInto(field: WebElement, text: string): Promise<void> {
  await field.clear()
  await field.sendKeys(text)
}

/**
 * Looks for the bar inside the given page, because other pages on the stack can have a bar of
 * their own.
 */
async function tapBack(driver: WebDriver, page: WebElement): Promise<void> {
  await tap(driver, await page.findElement(By.css('.van-nav-bar__left')))
}

/**
 * A step fails by throwing. The steps share one browser and run in order, each starting on the
 * page where the one before it ended.
 */
interface Step {
  name: string
  run(driver: WebDriver): Promise<void>
}

const steps: Step[] = [
  {
    name: 'sign in with the seed account and land on the home tab',
    async run(driver) {
      await fetch(`${MAIN}/__control/reset`, { method: 'POST' })
      // Storage belongs to an origin, so the app has to be loaded before its storage can be
      // cleared and set; the refresh then starts it on that state. Clearing also empties the
      // recorder's list, so errors of this first load are not counted.
      await driver.get(`${BASE}/`)
      // The location question counts as refused on this phone (as on the Chromium roads).
      await driver.executeScript(`sessionStorage.clear(); localStorage.clear(); localStorage.setItem('qv:siteJurisdiction', '6')`)
      await driver.navigate().refresh()
      const login = await shown(driver, 'pages/login/login')
      await typeInto(await login.findElement(By.css('[data-test="mobile"] input')), '13800000001')
      await typeInto(await login.findElement(By.css('[data-test="password"] input')), 'Abc12345')
      await tap(driver, await visibleIn(driver, login, 'button', '登 录'))
      const home = await shown(driver, 'pages/home/index')
      await visibleIn(driver, home, '[data-test="tile-电子合同"]')
    },
  },
  {
    name: 'the contract screen lists the own contracts; a detail asks for the seal password',
    async run(driver) {
      const home = await shown(driver, 'pages/home/index')
      const screen = await tapTo(driver, await visibleIn(driver, home, '[data-test="tile-电子合同"]'), 'pages/contract/contract')
      const detail = await tapTo(driver, await visibleIn(driver, screen, '[data-test="contract-item"]', '劳务派遣合同01'), 'pages/contract/detail')
      // The element is looked up and read again at each poll, since the name may be filled in
      // after the page is shown.
      await driver.wait(async () => (await (await visibleIn(driver, detail, '[data-test="name"]')).getText()) === '劳务派遣合同01', WAIT, 'the detail does not show the contract')
      await tap(driver, await visibleIn(driver, detail, '[data-test="countersign"]'))
      const dialog = await visibleIn(driver, driver, '[data-test="password-dialog"]')
      await seesText(driver, '输入印章口令')
      // Seven characters, one short of the eight the expected message asks for, so the dialog
      // stays open with that message.
      await typeInto(await dialog.findElement(By.css('input')), 'Seal123')
      await tap(driver, await dialog.findElement(By.css('[data-test="password-submit"]')))
      await seesText(driver, '印章口令不可少于8位！')
      // A tap beside the dialog closes it (once the page's repeated-tap gate is over).
      await again(driver, () => driver.actions().move({ origin: Origin.VIEWPORT, x: 20, y: 820 }).click().perform(), async () => !(await dialog.isDisplayed()), 'the seal-password dialog stays open')
      await tapBack(driver, detail)
      // The next step begins on this screen, so the return is awaited here.
      await shown(driver, 'pages/contract/contract')
    },
  },
  {
    name: 'a signed contract\'s PDF page draws its pages',
    async run(driver) {
      const screen = await shown(driver, 'pages/contract/contract')
      const list = await tapTo(driver, await visibleIn(driver, screen, '[data-test="status-tile"]', '会签完成'), 'pages/contract/list')
      const detail = await tapTo(driver, await visibleIn(driver, list, '[data-test="contract-item"]', '个人劳务合同-03'), 'pages/contract/detail')
      const content = await tapTo(driver, await visibleIn(driver, detail, '[data-test="preview"]'), 'pages/contract/content')
      await driver.wait(async () => (await (await visibleIn(driver, content, '[data-test="page-count"]')).getText()) === '1 / 2', WAIT, 'the page count is not "1 / 2"')
      // From here on lookups and scripts run inside the viewer's frame, not in the app's page.
      await driver.switchTo().frame(await content.findElement(By.css('[data-test="pdf-frame"]')))
      try {
        // Page 1 is drawn with ink on it, and page 2 is there.
        await driver.wait(
          async () =>
            driver.executeScript<boolean>(() => {
              const c = document.querySelector<HTMLCanvasElement>('.page[data-page="1"] canvas')
              if (!c || !c.width) return false
              // Four bytes per pixel, red first: the loop steps by 4 and takes red alone as the
              // measure of darkness. More than 50 pixels below 128 are needed.
              const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
              let dark = 0
              for (let i = 0; i < d.length; i += 4) if (d[i] < 128) dark++
              return dark > 50 && document.querySelector('.page[data-page="2"]') !== null
            }),
          WAIT,
          'page 1 of the PDF is not drawn',
        )
      } finally {
        // Done on failure too: the later steps read the route from the top document, not from the
        // frame.
        await driver.switchTo().defaultContent()
      }
    },
  },
  {
    name: 'the editor page takes typed text',
    async run(driver) {
      // The creation form, opened by its address as a reload of the app would.
      await driver.executeScript(`location.hash = '#/pages/contract/addFirstStep'`)
      // Setting the hash only moves the running app; the refresh starts it anew on that address.
      await driver.navigate().refresh()
      const form = await shown(driver, 'pages/contract/addFirstStep')
      const editor = await visibleIn(driver, form, '#editor .ProseMirror')
      await tap(driver, editor)
      // The tap before this puts the cursor into the editor, which is an editable element and not
      // an input field.
      await editor.sendKeys('甲乙双方约定保洁服务。')
      await driver.wait(async () => (await editor.getText()).includes('甲乙双方约定保洁服务。'), WAIT, 'the editor does not hold the typed text')
    },
  },
  {
    name: 'the Mine tab shows the signed-in user',
    async run(driver) {
      await driver.executeScript(`location.hash = '#/pages/home/index'`)
      await driver.navigate().refresh()
      await shown(driver, 'pages/home/index')
      // Searched in the whole document, not under the home page's element.
      const tab = await visibleIn(driver, driver, '[data-tab="pages/user/user"]', '我的')
      const mine = await tapTo(driver, tab, 'pages/user/user')
      // An empty name and the placeholder `--` both mean that the user's data has not arrived yet.
      await driver.wait(async () => !['', '--'].includes(await (await visibleIn(driver, mine, '[data-test="name"]')).getText()), WAIT, 'the Mine tab shows no name')
    },
  },
]

/**
 * The list is read but not emptied, so it grows over the road. As the road stops at the first
 * failing step, an error is charged to the step after which it is first seen. An unreadable list
 * yields one entry and so fails the step as well.
 */
async function errorsSoFar(driver: WebDriver): Promise<string[]> {
  return driver.executeScript<string[]>(`try { return JSON.parse(sessionStorage.getItem('${ERRORS_KEY}') || '[]') } catch (e) { return ['the error record is unreadable'] }`)
}

/**
 * Builds the app, starts the servers, display and driver, runs the steps and resolves with the
 * exit code. Whatever gets started is kept in the variables up here, so the finally block can end
 * it from any point.
 */
async function main(): Promise<number> {
  const children: ChildProcess[] = []
  let server: Server | null = null
  let driver: WebDriver | null = null
  const results: { name: string; ok: boolean; error?: string }[] = []
  const done = (code: number) => {
    mkdirSync('reports', { recursive: true })
    const passed = results.filter((r) => r.ok).length
    // Steps that never ran count as failed. If the second of the five fails, results holds 2 with
    // 1 passed, so failed is 1 + 3 = 4. A stop before the first step reports 0 passed and 5
    // failed.
    const failed = results.length - passed + (steps.length - results.length)
    writeFileSync('reports/webkit.json', JSON.stringify({ passed, failed, steps: results }, null, 2))
    console.log(`webkit: ${passed} passed, ${failed} failed`)
    return code || (failed ? 1 : 0)
  }
  try {
    const browser = miniBrowser()
    // `error` is set when the program could not be started at all; its exit status is not looked
    // at.
    if (!browser || spawnSync('WebKitWebDriver', ['--version']).error) {
      console.error('No WebKitGTK found: install Debian\'s webkit2gtk-driver and xvfb (apt-get install webkit2gtk-driver xvfb).')
      return done(1)
    }
    console.log('webkit: building the stand-in build')
    const built = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env })
    if (built.status !== 0) return done(1)
    // npx starts further processes of its own. Detached, it leads a process group, which the
    // clean-up can end as a whole.
    children.push(spawn('npx', ['tsx', 'mock-server/main.ts'], { stdio: ['ignore', 'ignore', 'inherit'], env, detached: true }))
    server = await serveBuild()
    await until200(`${MAIN}/system/getCurrentVersion/IOS`, 60_000)
    const display = await startXvfb(children)
    // The browser is started by this process and inherits DISPLAY from it, so Xvfb must have
    // reported its number first.
    const webDriver = spawn('WebKitWebDriver', [`--port=${DRIVER_PORT}`], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DISPLAY: `:${display}` } })
    children.push(webDriver)
    await until200(`http://127.0.0.1:${DRIVER_PORT}/status`, 30_000)
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${DRIVER_PORT}`)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: browser, args: ['--automation', '--full-screen'] } })
      .build()
    // Full screen without a window manager: the page gets the whole window, at the phone's size.
    await driver.manage().window().setRect({ width: 390, height: 844 })
    await driver.get('about:blank')
    const viewport = await driver.executeScript<number[]>('return [innerWidth, innerHeight]')
    // At another size the layout would differ from the phone's, so the road stops before its first
    // step.
    if (viewport[0] !== 390 || viewport[1] !== 844) throw new Error(`the page gets ${viewport.join('x')}, not 390x844`)
    await driver.manage().setTimeouts({ script: WAIT, pageLoad: 60_000 })
    const version = await driver.getCapabilities()
    console.log(`webkit: ${version.get('browserName')} ${version.get('browserVersion')}`)

    for (const step of steps) {
      try {
        await step.run(driver)
        const errors = await errorsSoFar(driver)
        // Thrown inside the try, so a step whose actions all worked is still recorded as failed if
        // the page reported an error.
        if (errors.length) throw new Error(errors.join('\n'))
        results.push({ name: step.name, ok: true })
        console.log(`  ✓ ${step.name}`)
      } catch (e) {
        const error = e instanceof Error ? `${e.name}: ${e.message}` : String(e)
        results.push({ name: step.name, ok: false, error })
        console.error(`  ✗ ${step.name}\n    ${error.replace(/\n/g, '\n    ')}`)
        try {
          mkdirSync(SHOTS, { recursive: true })
          // The result is already pushed, so the number is the step's own, counted from 1: a
          // failing second step gives step-2.png. The driver hands the picture over as base64
          // text.
          writeFileSync(join(SHOTS, `step-${results.length}.png`), await driver.takeScreenshot(), 'base64')
        } catch {
          // no picture
        }
        break // the later steps start where this one should have ended
      }
    }
    return done(0)
  } catch (e) {
    console.error(e)
    return done(1)
  } finally {
    // The session ends while the driver process still runs; only then are the processes stopped,
    // last started first, so the driver goes before the display it uses.
    await driver?.quit().catch(() => {})
    server?.close()
    for (const c of children.reverse()) {
      try {
        // A negative process id addresses the whole group, which exists only for the detached npx
        // child. The others are stopped directly.
        if (c.spawnargs[0] === 'npx') process.kill(-c.pid!, 'SIGTERM')
        else c.kill('SIGTERM')
      } catch {
        // already gone
      }
    }
  }
}

// An explicit exit, so that connections still open cannot keep the process alive. main has
// finished its clean-up by then.
process.exit(await main())
