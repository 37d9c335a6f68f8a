// The PDF viewer: a page of the app's own (viewer.html, its own build entry) that renders a
// PDF page by page with pdf.js and reports the page count and the page being read to the
// page that shows it in a frame. It runs the same in the phone's WebView, so one
// implementation serves both platforms. This module holds what the showing page needs:
// the viewer's address, the reader of its messages and the removal of its history.

/** The viewer page, relative to the app's own page (the same in development and in the build). */
export const VIEWER_PAGE = 'src/platform/pdf/viewer.html'

/** Where the viewer keeps the reading position (file and page) between loads. */
export const VIEWER_HISTORY_KEY = 'qv:pdfViewerHistory'

/** The viewer's address for a PDF: always from page 1. */
export function viewerAddress(file: string): string {
  return `${VIEWER_PAGE}?file=${encodeURIComponent(file)}&page=1`
}

export interface ViewerReport {
  total: number
  /** The page being read, from 1. */
  page: number
}

const count = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null)

/** [{totalPage}, {page}] with page counted from 0; null for anything else. */
function readPair(pair: unknown): ViewerReport | null {
  if (!Array.isArray(pair) || pair.length !== 2) return null
  const [a, b] = pair as [unknown, unknown]
  const total = a && typeof a === 'object' ? count((a as { totalPage?: unknown }).totalPage) : null
  const page = b && typeof b === 'object' ? count((b as { page?: unknown }).page) : null
  return total === null || page === null ? null : { total, page: page + 1 }
}

/**
 * A viewer message in either form: a web-view message (a list whose last element is the
 * pair) or a window message whose data holds the pair under data.arg. Null for any other
 * shape, or for values that are not counts.
 */
export function readViewerMessage(data: unknown): ViewerReport | null {
  if (Array.isArray(data)) return data.length ? readPair(data[data.length - 1]) : null
  const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  const arg = inner && typeof inner === 'object' ? (inner as { arg?: unknown }).arg : undefined
  return readPair(arg)
}

/** The file's address when it lies on the main server's origin, else null (the viewer loads nothing else). */
export function allowedFile(file: string | null, mainBase: string): string | null {
  if (!file) return null
  try {
    const u = new URL(file)
    return u.origin === new URL(mainBase).origin ? u.href : null
  } catch {
    return null
  }
}

/** The message the viewer posts to its parent (the window form). */
export function viewerMessage(totalPage: number, page: number): { data: { arg: [{ totalPage: number }, { page: number }] } } {
  return { data: { arg: [{ totalPage }, { page }] } }
}

/** Forgets the viewer's reading position (the showing page is closed). */
export function forgetViewerHistory(): void {
  try {
    globalThis.localStorage?.removeItem(VIEWER_HISTORY_KEY)
  } catch {
    // Storage refused: nothing was kept there either.
  }
}
