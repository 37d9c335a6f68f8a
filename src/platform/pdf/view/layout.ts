// The viewer's arithmetic, apart from the page so it can be tested: zoom limits, the
// resolution a page is drawn at, and where a zoom leaves the view.

/** 1 is the page's width fitting the screen. */
export const MIN_ZOOM = 1
export const MAX_ZOOM = 3
/** Double tap: from fit width to this, and from anything larger back to fit width. */
export const TAP_ZOOM = 2

/**
 * The most pixels one page's canvas may hold (20 MiB): what a phone's web view keeps for
 * canvases is limited, so a page zoomed far is drawn at a lower ratio rather than not at all.
 */
export const MAX_CANVAS_PIXELS = 5_242_880

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom))
}

/** The zoom a double tap goes to. */
export function doubleTapZoom(zoom: number): number {
  return zoom < (MIN_ZOOM + TAP_ZOOM) / 2 ? TAP_ZOOM : MIN_ZOOM
}

/** Canvas pixels per CSS pixel for a page of cssWidth x cssHeight: the screen's ratio, lowered to stay under maxPixels. */
export function outputRatio(cssWidth: number, cssHeight: number, deviceRatio: number, maxPixels = MAX_CANVAS_PIXELS): number {
  const ratio = deviceRatio > 0 && Number.isFinite(deviceRatio) ? deviceRatio : 1
  const area = cssWidth * cssHeight
  if (!(area > 0)) return ratio
  return Math.min(ratio, Math.sqrt(maxPixels / area))
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** A point of the view held by a page: the page and where in it (0..1 across and down). */
export interface Anchor {
  index: number
  fx: number
  fy: number
}

/** The page under the content point (x, y), or the nearest one above it; null without pages. */
export function anchorAt(boxes: Box[], x: number, y: number): Anchor | null {
  if (!boxes.length) return null
  let index = 0
  for (let i = 0; i < boxes.length; i++) if (boxes[i].top <= y) index = i
  const b = boxes[index]
  const frac = (v: number, from: number, size: number) => (size > 0 ? Math.min(1, Math.max(0, (v - from) / size)) : 0)
  return { index, fx: frac(x, b.left, b.width), fy: frac(y, b.top, b.height) }
}

/** The scroll position that puts the anchored point of the page, laid out anew as `box`, back under the view point (vx, vy). */
export function scrollFor(box: Box, anchor: Anchor, vx: number, vy: number): { left: number; top: number } {
  return {
    left: Math.max(0, box.left + anchor.fx * box.width - vx),
    top: Math.max(0, box.top + anchor.fy * box.height - vy),
  }
}

/** The page (from 1) whose box holds the middle of the view. */
export function pageAt(boxes: Box[], middle: number): number {
  let current = 1
  boxes.forEach((b, i) => {
    if (b.top <= middle) current = i + 1
  })
  return current
}
