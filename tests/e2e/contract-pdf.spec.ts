import { expect, test, type Page } from '@playwright/test'
import { CJK_LINE } from '../../mock-server/pdf'
import { MAIN, expectTop, openByAddress, openContractScreen, requestsSeen, resetServers, signIn } from './helpers'

// The exact request counts below, such as one fetch of the sealed file, hold only when nothing is
// left over from an earlier test.
test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

const DETAIL = 'pages/contract/detail'

/** From the contract screen through the 会签完成 list to a contract every party has sealed. */
async function openSignedContract(page: Page) {
  const screen = await openContractScreen(page)
  await screen.locator('[data-test="status-tile"]', { hasText: '会签完成' }).click()
  await expectTop(page, 'pages/contract/list')
  await page.locator('[data-route="pages/contract/list"] [data-test="contract-item"]', { hasText: '个人劳务合同-03' }).click()
  await expectTop(page, DETAIL)
  const detail = page.locator(`[data-route="${DETAIL}"]`)
  // With a list, toHaveText wants exactly these elements in this order: two parties, both signed.
  await expect(detail.locator('[data-test="party-state"]')).toHaveText(['已签', '已签'])
  return detail
}

test('a signed contract\'s "合同内容" opens in the viewer: page 1 is drawn and the page shows the count', async ({ page }) => {
  const detail = await openSignedContract(page)
  await detail.locator('[data-test="preview"]').click()
  await expectTop(page, 'pages/contract/content')
  const viewer = page.frameLocator('[data-route="pages/contract/content"] [data-test="pdf-frame"]')
  await expect(viewer.locator('.page[data-page="1"] canvas')).toBeVisible({ timeout: 20_000 })
  // Attached is enough for page 2, which may lie below the visible part of the frame.
  await expect(viewer.locator('.page[data-page="2"] canvas')).toBeAttached()
  await expect(page.locator('[data-test="page-count"]')).toHaveText('1 / 2')
  // The frame holds the viewer alone, not a second copy of the app.
  await expect(viewer.locator('[data-route]')).toHaveCount(0)
  // Page 1 has ink on it: the canvas is not blank.
  const inked = await viewer.locator('.page[data-page="1"] canvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let dark = 0
    // Image data holds four bytes a pixel with red first, so steps of 4 read the red value alone;
    // black text counts as dark, white paper at 255 does not.
    for (let i = 0; i < d.length; i += 4) if (d[i] < 128) dark++
    return dark
  })
  expect(inked).toBeGreaterThan(50)
  const pdf = (await requestsSeen(page)).filter((r) => r.path === 'main:/contract/pdf/cus03l.pdf')
  // Without this an empty list would let the loop below pass with nothing checked.
  expect(pdf.length).toBeGreaterThan(0)
  for (const r of pdf) expect(r.authorization).toBeNull()
})

test('the sealed file: a plain download opened in a new tab; answered 404 it says "失败请重新下载"', async ({ page, context }) => {
  const detail = await openSignedContract(page)
  // The wait is set up before the click, because a tab that opened earlier than the wait began
  // would be missed.
  const tab = context.waitForEvent('page')
  await detail.locator('[data-test="download"]').click()
  await tab
  const sealed = (await requestsSeen(page)).filter((r) => r.path === 'main:/contract/pdf/cus03l-sealed.pdf')
  expect(sealed).toHaveLength(1)
  expect(sealed[0].authorization).toBeNull()

  const fault = await page.request.post(`${MAIN}/__control/fault`, { data: { path: '/contract/pdf/cus03l-sealed.pdf', kind: 'status', status: 404, times: 1 } })
  expect(fault.ok()).toBe(true)
  // The click is repeated together with the check: one that brings no message within a second is
  // made again, for at most 8 seconds.
  await expect(async () => {
    await detail.locator('[data-test="download"]').click()
    await expect(page.getByText('失败请重新下载')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 8000 })
})

test('the sealed file answered 200 with a JSON error: "失败请重新下载", no tab opens', async ({ page, context }) => {
  const detail = await openSignedContract(page)
  const fault = await page.request.post(`${MAIN}/__control/fault`, { data: { path: '/contract/pdf/cus03l-sealed.pdf', kind: 'error', code: 'serverError', times: 1 } })
  expect(fault.ok()).toBe(true)
  // Counting starts after the contract is open and before the click, so a tab opened by the
  // download would be counted.
  let tabs = 0
  context.on('page', () => tabs++)
  await detail.locator('[data-test="download"]').click()
  await expect(page.getByText('失败请重新下载')).toBeVisible()
  await expect.poll(async () => (await requestsSeen(page)).filter((r) => r.path === 'main:/contract/pdf/cus03l-sealed.pdf').length).toBe(1)
  // Read last, once the message is shown and the request is recorded, so the download's outcome is
  // already settled.
  expect(tabs).toBe(0)
})

test('the viewer loads nothing from another server', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  // The file's address is encoded to stay one query value. Its port differs from the app's, which
  // makes it another origin.
  await openByAddress(page, `pages/contract/content?url=${encodeURIComponent('http://127.0.0.1:9/contract.pdf')}`)
  const viewer = page.frameLocator('[data-route="pages/contract/content"] [data-test="pdf-frame"]')
  await expect(viewer.getByText('合同文件加载失败')).toBeVisible()
  await expect(page.locator('[data-test="page-count"]')).toHaveCount(0)
})

test('on Android "合同内容" downloads the PDF under its loader and hands it to the system viewer', async ({ page, context }) => {
  // The browser plays an Android phone; its document viewer is a new tab here.
  await page.addInitScript(() => {
    ;(window as unknown as Record<string, unknown>).__qvRoadRuntime = { platform: () => 'android' }
  })
  // Opened only after the init script is registered, since such a script takes effect from the
  // next page load on.
  const detail = await openSignedContract(page)
  const tab = context.waitForEvent('page')
  await detail.locator('[data-test="preview"]').click()
  await expect(page.getByText('正在打开合同内容..')).toBeVisible()
  await tab
  await expect(page.getByText('正在打开合同内容..')).toBeHidden()
  // The detail page is still on top: on Android the content page is not opened at all.
  await expectTop(page, DETAIL)
  const pdf = (await requestsSeen(page)).filter((r) => r.path === 'main:/contract/pdf/cus03l.pdf')
  expect(pdf).toHaveLength(1)
  expect(pdf[0].authorization).toBeNull()
})

// The viewer with sample files of the stand-in, opened by address.
const FRAME = '[data-route="pages/contract/content"] [data-test="pdf-frame"]'

async function openSample(page: Page, name: string) {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await openByAddress(page, `pages/contract/content?url=${encodeURIComponent(`${MAIN}/files/pdf/${name}`)}`)
  return page.frameLocator(FRAME)
}

test('Chinese text in a font the file does not carry is drawn and is in the text layer', async ({ page, context }) => {
  const fetched: string[] = []
  // Listening starts before the viewer opens, so that the character map's request is caught as
  // well.
  context.on('request', (r) => fetched.push(r.url()))
  const viewer = await openSample(page, 'cjk-line.pdf')
  const line = viewer.locator('.page[data-page="1"] .textLayer span', { hasText: CJK_LINE })
  await expect(line).toHaveText(CJK_LINE, { timeout: 20_000 })
  await expect(viewer.locator('.page[data-page="1"] canvas')).toBeAttached()
  // The characters' own box on the canvas has ink: the line was drawn, not only listed.
  const ink = await viewer.locator('.page[data-page="1"]').evaluate((box) => {
    const canvas = box.querySelector('canvas')!
    // The span is found by a literal, because this function runs in the browser and cannot see
    // CJK_LINE.
    const span = [...box.querySelectorAll('.textLayer span')].find((s) => s.textContent?.includes('甲方'))!
    const c = canvas.getBoundingClientRect()
    const s = span.getBoundingClientRect()
    // Canvas pixels per CSS pixel. A canvas 780 pixels wide shown 390 wide gives 2, so a span
    // starting 20 from its left edge is read from pixel 40.
    const [sx, sy] = [canvas.width / c.width, canvas.height / c.height]
    const d = canvas
      .getContext('2d')!
      .getImageData(Math.floor((s.left - c.left) * sx), Math.floor((s.top - c.top) * sy), Math.ceil(s.width * sx), Math.ceil(s.height * sy)).data
    let dark = 0
    // An untouched canvas pixel is transparent black, with red 0; the alpha check keeps it from
    // counting as ink.
    for (let i = 0; i < d.length; i += 4) if (d[i] < 128 && d[i + 3] > 0) dark++
    return dark
  })
  expect(ink).toBeGreaterThan(200)
  // The character map came from the app's own files.
  const cmap = fetched.filter((u) => u.includes('UniGB-UCS2-H'))
  expect(cmap.length).toBeGreaterThan(0)
  for (const u of cmap) expect(u).toMatch(/^http:\/\/127\.0\.0\.1:4173\/pdfjs\/cmaps\/UniGB-UCS2-H\.bcmap$/)
  expect(fetched.filter((u) => !u.startsWith('http://127.0.0.1:'))).toEqual([])
})

test('a 40-page file: drawn near the view only, so few canvases hold pixels however far one scrolls', async ({ page }) => {
  // Every canvas the viewer makes is watched, those not in the page too (one being drawn, one let go).
  await page.addInitScript(() => {
    // Init scripts run in every frame, so the app's own page is left alone and only the viewer's
    // canvases are watched.
    if (!location.pathname.endsWith('/viewer.html')) return
    // Weak references let the browser collect a canvas the viewer has dropped; strong ones would
    // keep it alive and counted.
    const made: WeakRef<HTMLCanvasElement>[] = []
    const w = window as unknown as { __canvasPeak: number }
    w.__canvasPeak = 0
    const create = document.createElement.bind(document)
    document.createElement = ((tag: string, opts?: ElementCreationOptions) => {
      const el = create(tag, opts)
      if (tag.toLowerCase() === 'canvas') made.push(new WeakRef(el as HTMLCanvasElement))
      return el
    }) as typeof document.createElement
    // Counts canvases that still exist and hold more than 4096 pixels. One of 800 by 1100 counts,
    // while one that was shrunk to 0 by 0 no longer does.
    const sample = () => {
      // A canvas of a text layer's measuring (a few pixels) does not count.
      const live = made.map((r) => r.deref()).filter((c) => c && c.width * c.height > 64 * 64).length
      w.__canvasPeak = Math.max(w.__canvasPeak, live)
    }
    // The timer catches a canvas that is resized or never enters the page, neither of which is a
    // child-list change; the observer adds a sample whenever nodes come or go.
    setInterval(sample, 5)
    new MutationObserver(sample).observe(document, { subtree: true, childList: true })
  })
  const viewer = await openSample(page, 'forty-pages.pdf')
  await expect(viewer.locator('.page[data-page="1"] canvas')).toBeAttached({ timeout: 20_000 })
  await expect(viewer.locator('.page')).toHaveCount(40)
  await expect(page.locator('[data-test="page-count"]')).toHaveText('1 / 40')
  const pages = viewer.locator('[data-test="pdf-pages"]')

  /** Scrolls by most of a screen and waits until every page in view is drawn; true at the end. */
  const step = async (down: boolean) => {
    // Moving by 0.8 of the height makes successive views overlap: at 700 high the step is 560 and
    // 140 stay in view. The 1 pixel of tolerance at the bottom allows for fractional scroll
    // positions.
    const atEnd = await pages.evaluate((el, d) => {
      el.scrollTop += (d ? 1 : -1) * el.clientHeight * 0.8
      return d ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0
    }, down)
    await expect
      .poll(() =>
        pages.evaluate((el) => {
          const view = el.getBoundingClientRect()
          return [...el.querySelectorAll<HTMLElement>('.page')]
            .filter((p) => {
              const r = p.getBoundingClientRect()
              // A page is in view when it overlaps the scroller at all, so one showing just a thin
              // strip must have its canvas too.
              return r.bottom > view.top && r.top < view.bottom
            })
            .every((p) => p.querySelector('canvas'))
        }),
      )
      .toBe(true)
    return atEnd
  }
  // The work is in the condition and the body is empty. The cap of 100 steps ends the loop if the
  // end is never reached, and the check for page 40 then fails.
  for (let i = 0; i < 100 && !(await step(true)); i++);
  await expect(viewer.locator('.page[data-page="40"] canvas')).toBeAttached()
  await expect(page.locator('[data-test="page-count"]')).toHaveText('40 / 40')
  // The first pages were let go on the way.
  await expect(viewer.locator('.page[data-page="1"] canvas')).toHaveCount(0)
  await expect(viewer.locator('.page[data-page="1"] .textLayer')).toHaveCount(0)
  for (let i = 0; i < 100 && !(await step(false)); i++);
  await expect(page.locator('[data-test="page-count"]')).toHaveText('1 / 40')
  await expect(viewer.locator('.page[data-page="40"] canvas')).toHaveCount(0)
  // Letting pages go must not empty the viewer: back at the top something is still drawn.
  await expect(viewer.locator('canvas')).not.toHaveCount(0)
  const peak = await viewer.locator('body').evaluate(() => (window as unknown as { __canvasPeak: number }).__canvasPeak)
  // A peak of 0 would mean that the watcher saw nothing, and the limit below would then prove
  // nothing.
  expect(peak).toBeGreaterThan(0)
  expect(peak).toBeLessThanOrEqual(6)

  // The kept position still works: the viewer loaded again opens where the reader was.
  await pages.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(page.locator('[data-test="page-count"]')).toHaveText('40 / 40')
  // Here location is the frame's own, so the viewer reloads while the app around it stays.
  await viewer.locator('body').evaluate(() => location.reload())
  await expect(viewer.locator('.page[data-page="40"] canvas')).toBeAttached({ timeout: 20_000 })
  await expect(viewer.locator('.page[data-page="1"] canvas')).toHaveCount(0)
  await expect(page.locator('[data-test="page-count"]')).toHaveText('40 / 40')
})

test('pinch zooms inside the viewer and draws the page sharp again; a double tap goes between fit width and 2x', async ({ page }) => {
  const viewer = await openSample(page, 'forty-pages.pdf')
  const first = viewer.locator('.page[data-page="1"]')
  await expect(first.locator('canvas')).toBeAttached({ timeout: 20_000 })
  const size = () =>
    first.evaluate((box) => ({ box: box.getBoundingClientRect().width, canvas: box.querySelector('canvas')?.width ?? 0 }))
  // The size at fit width is the base for the zoom checks below, which compare ratios and so do
  // not depend on the screen's width.
  const fit = await size()
  // Taken from the outer page, since the touch events sent below use its coordinates and not the
  // frame's.
  const frame = (await page.locator(FRAME).boundingBox())!
  const cx = frame.x + frame.width / 2
  const cy = frame.y + 200
  const cdp = await page.context().newCDPSession(page)
  // Two fingers lie spread to the left and right of the centre, so they are twice spread apart: 80
  // pixels at 40, 160 at 80, which is a zoom of 2. A touchEnd must carry no points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: cx - spread, y: cy, id: 0 }, { x: cx + spread, y: cy, id: 1 }],
    })
  await touch('touchStart', 40)
  for (const s of [50, 60, 70, 80]) await touch('touchMove', s)
  await touch('touchEnd', 80)
  // Twice as wide, and drawn again at the new size (more canvas pixels, not the old ones stretched).
  await expect.poll(async () => (await size()).box / fit.box).toBeCloseTo(2, 1)
  // Mere stretching would leave the canvas width as it was; 1.9 instead of 2 leaves room for
  // rounding.
  await expect.poll(async () => (await size()).canvas).toBeGreaterThan(fit.canvas * 1.9)
  // The app around the frame keeps its own scale.
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1)
  // The text layer follows the zoom.
  await expect(first.locator('.textLayer span', { hasText: 'A long contract' })).toBeAttached()
  const spanWidth = () => first.locator('.textLayer span', { hasText: 'A long contract' }).evaluate((s) => s.getBoundingClientRect().width)
  // Measured at 2x, so the return to fit width should give half of it.
  const zoomedSpan = await spanWidth()

  // Both taps are sent within one call, so they fall at the same point and almost at the same
  // time. At touchend the finger is no longer in touches, only in changedTouches.
  const doubleTap = () =>
    viewer.locator('[data-test="pdf-pages"]').evaluate((el) => {
      const r = el.getBoundingClientRect()
      const at = { clientX: r.left + 100, clientY: r.top + 100 }
      for (let i = 0; i < 2; i++) {
        const t = new Touch({ identifier: i, target: el, ...at })
        el.dispatchEvent(new TouchEvent('touchstart', { touches: [t], changedTouches: [t], bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [t], bubbles: true, cancelable: true }))
      }
    })
  await doubleTap()
  await expect.poll(async () => (await size()).box / fit.box).toBeCloseTo(1, 1)
  await expect.poll(async () => (await spanWidth()) / zoomedSpan).toBeCloseTo(0.5, 1)
  await doubleTap()
  await expect.poll(async () => (await size()).box / fit.box).toBeCloseTo(2, 1)
})

test('a file that fails to load says so, lets go of it and loads again on "重新加载"', async ({ page }) => {
  const cases = [
    { kind: 'status', status: 500, detail: '未能下载' },
    { kind: 'nonjson', detail: '不是 PDF 文件' },
  ]
  for (const [i, c] of cases.entries()) {
    // Set before the file is asked for, and for one request only: the first load fails and the
    // later retry gets the real file. The second case has no status, and the undefined value drops
    // out of the JSON.
    const fault = await page.request.post(`${MAIN}/__control/fault`, { data: { path: '/files/pdf/cjk-line.pdf', kind: c.kind, status: c.status, times: 1 } })
    expect(fault.ok()).toBe(true)
    const viewer = i === 0 ? await openSample(page, 'cjk-line.pdf') : page.frameLocator(FRAME)
    // The second round loads the same address again. The frame locator taken before the reload
    // stays good, as it is looked up anew at each use.
    if (i > 0) await page.reload()
    const failure = viewer.locator('[data-test="pdf-failure"]')
    await expect(failure.getByText('合同文件加载失败')).toBeVisible({ timeout: 20_000 })
    await expect(failure).toContainText(c.detail)
    await expect(page.locator('[data-test="page-count"]')).toHaveCount(0)
    // The failed load is destroyed: no pdf.js worker stays behind.
    await expect.poll(() => page.workers().length).toBe(0)
    // Every text of the message reads at 4.5:1 or better.
    const ratios = await failure.evaluate((root) => {
      // Relative luminance by the WCAG formula, from the first three numbers of a computed colour:
      // white gives 1, black 0.
      const lum = (css: string) => {
        const [r, g, b] = css.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((v) => Number(v) / 255)
        const f = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
      }
      // A text often has no background of its own, so the search climbs to the first ancestor
      // whose background is not fully transparent, and takes white when there is none.
      const backOf = (el: Element | null): string => {
        for (; el; el = el.parentElement) {
          const bg = getComputedStyle(el).backgroundColor
          if (bg && !bg.endsWith(', 0)') && bg !== 'transparent') return bg
        }
        return 'rgb(255, 255, 255)'
      }
      return [...root.querySelectorAll('p, button')].map((el) => {
        const a = lum(getComputedStyle(el).color)
        const b = lum(backOf(el))
        // The lighter value goes on top whichever of the two it is; black on white gives 1.05 /
        // 0.05 = 21.
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
      })
    })
    // Three elements, paragraphs and buttons together, must have been measured, so the loop below
    // cannot pass on an empty list.
    expect(ratios).toHaveLength(3)
    for (const r of ratios) expect(r).toBeGreaterThanOrEqual(4.5)
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(viewer.locator('.page[data-page="1"] .textLayer span', { hasText: CJK_LINE })).toBeAttached({ timeout: 20_000 })
    await expect(failure).toBeHidden()
    await expect(page.locator('[data-test="page-count"]')).toHaveText('1 / 1')
  }
})
