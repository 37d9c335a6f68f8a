/*
 * Checks the calculations behind the PDF viewer: where its data files lie, zoom and scroll
 * arithmetic, and how a load error is classed. Page boxes and errors are plain values here, so no
 * document is opened and no canvas drawn. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { pdfDataUrls } from './dataUrls'
import { canRetry, failureKind } from './failure'
import { MAX_CANVAS_PIXELS, anchorAt, clampZoom, doubleTapZoom, outputRatio, pageAt, scrollFor, type Box } from './layout'

describe('where the viewer finds pdf.js data', () => {
  it.each([
    ['the development server', 'http://127.0.0.1:5173/src/platform/pdf/viewer.html?file=x&page=1', 'http://127.0.0.1:5173/'],
    ['the phone (iOS scheme)', 'capacitor://localhost/src/platform/pdf/viewer.html?file=x#y', 'capacitor://localhost/'],
    ['an app under a folder', 'https://host.example/app/src/platform/pdf/viewer.html', 'https://host.example/app/'],
  ])('%s: beside the app\'s page, each kind in its folder', (_name, href, root) => {
    // The root is what precedes `src/` in the address, so a folder such as `/app/` stays while
    // query and hash drop out.
    expect(pdfDataUrls(href)).toEqual({
      cMapUrl: `${root}pdfjs/cmaps/`,
      standardFontDataUrl: `${root}pdfjs/standard_fonts/`,
      wasmUrl: `${root}pdfjs/wasm/`,
      iccUrl: `${root}pdfjs/iccs/`,
    })
  })
})

describe('zoom', () => {
  // Infinity goes to 1, not to the upper bound 3: a zoom that is not finite counts as no zoom.
  it.each([
    [0.5, 1],
    [1, 1],
    [2.2, 2.2],
    [9, 3],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%s is held to %s', (z, want) => expect(clampZoom(z)).toBe(want))

  it.each([
    [1, 2],
    [1.2, 2],
    [1.6, 1],
    [2, 1],
    [3, 1],
  ])('a double tap at %s goes to %s', (z, want) => expect(doubleTapZoom(z)).toBe(want))

  it('draws at the screen\'s ratio, lowered only when a page would pass the pixel limit', () => {
    expect(outputRatio(374, 529, 3)).toBe(3)
    expect(outputRatio(374, 529, 0)).toBe(1)
    // At ratio 3 this page would take 1122 * 1587 * 9 = 16,025,526 pixels, which is over the
    // limit.
    const zoomed = outputRatio(374 * 3, 529 * 3, 3)
    expect(zoomed).toBeLessThan(3)
    // Precision -2 allows a difference of under 50 pixels, room for floating-point error.
    expect(374 * 3 * zoomed * 529 * 3 * zoomed).toBeCloseTo(MAX_CANVAS_PIXELS, -2)
    // A page without area keeps the screen's ratio; dividing the limit by its zero area must not
    // leak into the result.
    expect(outputRatio(0, 0, 2)).toBe(2)
  })

  it('keeps the point under the fingers over the same spot of its page', () => {
    // The 16 pixel gaps do not grow with the scale, so multiplying the old scroll position by the
    // zoom would drift further with each page.
    const layout = (scale: number): Box[] =>
      [0, 1, 2].map((i) => ({ left: 8, top: 8 + i * (529 * scale + 16), width: 374 * scale, height: 529 * scale }))
    // Scrolled to y 700, fingers at (100, 300) of the view: page 2, 100 - 8 across.
    const anchor = anchorAt(layout(1), 100, 700 + 300)!
    // The index counts from 0: box 1 spans 553 to 1082 and holds y 1000, 447 of 529 down.
    expect(anchor.index).toBe(1)
    // At scale 2 this box starts at 1082, so the spot lies at 1082 + 894 = 1976 and the scroll top
    // becomes 1676.
    const after = layout(2)[anchor.index]
    const to = scrollFor(after, anchor, 100, 300)
    const spot = { x: to.left + 100, y: to.top + 300 }
    expect((spot.x - after.left) / after.width).toBeCloseTo((100 - 8) / 374, 6)
    expect((spot.y - after.top) / after.height).toBeCloseTo(anchor.fy, 6)
    // Never a negative scroll position near the top left corner.
    expect(scrollFor(after, { index: 1, fx: 0, fy: 0 }, 5000, 5000)).toEqual({ left: 0, top: 0 })
    expect(anchorAt([], 1, 1)).toBeNull()
  })

  it('the page being read is the one holding the middle of the view', () => {
    const boxes: Box[] = [0, 1, 2].map((i) => ({ left: 0, top: i * 500, width: 300, height: 490 }))
    // Pages count from 1 here. 499 falls in the gap between 490 and 500 and still belongs to page
    // 1; a position past the end gives the last page.
    expect([0, 499, 500, 1200, 99999].map((y) => pageAt(boxes, y))).toEqual([1, 1, 2, 3, 3])
  })
})

describe('a failed load', () => {
  it.each([
    [{ name: 'InvalidPDFException' }, 'damaged'],
    [{ name: 'FormatError' }, 'damaged'],
    [{ name: 'PasswordException' }, 'password'],
    [{ name: 'ResponseException', status: 500 }, 'download'],
    [new TypeError('Failed to fetch'), 'download'],
    [null, 'download'],
  ])('%o is told as %s', (error, kind) => expect(failureKind(error)).toBe(kind))

  it('offers a retry unless the address itself was refused', () => {
    expect(canRetry('download')).toBe(true)
    expect(canRetry('damaged')).toBe(true)
    // The viewer shows `refused` before any load starts, so trying the same address again could
    // not help.
    expect(canRetry('refused')).toBe(false)
  })
})
