// The viewer page: renders the PDF named by `file` page by page, opens at `page`, reports
// [{totalPage}, {page}] (page from 0) to the page that shows it, and keeps the reading
// position under one storage key. Only an address on the main server's origin is loaded,
// and pdf.js runs without eval.
import './polyfills'
import type { PDFDocumentLoadingTask, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { pdfDataUrls } from './view/dataUrls'
import { FAILURE_DETAIL, canRetry, failureKind, type FailureKind } from './view/failure'
import { attachGestures } from './view/gestures'
import { doubleTapZoom } from './view/layout'
import { PageList } from './view/pages'
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'
import workerSrc from './worker?worker&url'
import { VIEWER_HISTORY_KEY, allowedFile, viewerMessage } from './index'

GlobalWorkerOptions.workerSrc = workerSrc

const pagesEl = document.getElementById('pages') as HTMLDivElement
const statusEl = document.getElementById('status') as HTMLDivElement
const sheetEl = document.getElementById('sheet') as HTMLDivElement
const failureEl = document.getElementById('failure') as HTMLDivElement
const detailEl = document.getElementById('failure-detail') as HTMLParagraphElement
const retryEl = document.getElementById('retry') as HTMLButtonElement

interface History {
  file: string
  page: number
}

function readHistory(): History | null {
  try {
    const h = JSON.parse(localStorage.getItem(VIEWER_HISTORY_KEY) ?? 'null') as History | null
    return h && typeof h.file === 'string' && Number.isInteger(h.page) ? h : null
  } catch {
    return null
  }
}

function keepHistory(h: History): void {
  try {
    localStorage.setItem(VIEWER_HISTORY_KEY, JSON.stringify(h))
  } catch {
    // No storage: the next load starts where the address says.
  }
}

function report(total: number, page: number): void {
  if (window.parent !== window) window.parent.postMessage(viewerMessage(total, page - 1), window.location.origin)
}

function showLoading(): void {
  failureEl.hidden = true
  statusEl.hidden = false
  statusEl.textContent = '加载中...'
}

function showFailure(kind: FailureKind): void {
  statusEl.hidden = true
  statusEl.textContent = ''
  detailEl.textContent = FAILURE_DETAIL[kind]
  retryEl.hidden = !canRetry(kind)
  retryEl.disabled = false
  failureEl.hidden = false
}

function showPages(list: PageList, file: string, first: number): void {
  statusEl.hidden = true
  statusEl.textContent = ''
  list.scrollToPage(first)
  let current = first
  report(list.count, current)
  pagesEl.addEventListener('scroll', () => {
    const now = list.pageInView()
    if (now === current) return
    current = now
    keepHistory({ file, page: current })
    report(list.count, current)
  })
  attachGestures(pagesEl, {
    pinch: (f, x, y) => list.preview(f, x, y),
    pinchEnd: (f, x, y) => list.setZoom(list.currentZoom * f, x, y),
    doubleTap: (x, y) => list.setZoom(doubleTapZoom(list.currentZoom), x, y),
  })
  window.addEventListener('resize', () => list.refit())
}

/** Every page's proxy (for its size); a page pdf.js cannot read is laid out at the first page's size and left blank. */
function allPages(doc: PDFDocumentProxy): Promise<(PDFPageProxy | null)[]> {
  return Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.getPage(i + 1).catch(() => null)))
}

let loading = false

async function load(file: string, asked: number): Promise<void> {
  if (loading) return
  loading = true
  showLoading()
  const task: PDFDocumentLoadingTask = getDocument({ url: file, isEvalSupported: false, cMapPacked: true, ...pdfDataUrls(window.location.href) })
  try {
    const doc = await task.promise
    const pages = await allPages(doc)
    const history = readHistory()
    const first = Math.min(doc.numPages, history?.file === file ? Math.max(1, history.page) : asked)
    showPages(new PageList(pagesEl, sheetEl, pages), file, first)
  } catch (e) {
    // A failed load gives back what it held (the worker keeps a large bad file otherwise).
    void task.destroy()
    showFailure(failureKind(e))
  } finally {
    loading = false
  }
}

function start(): void {
  const params = new URLSearchParams(window.location.search)
  const file = allowedFile(params.get('file'), __QV_MAIN_BASE__)
  if (!file) {
    showFailure('refused')
    return
  }
  const asked = Math.max(1, Number.parseInt(params.get('page') ?? '1', 10) || 1)
  retryEl.addEventListener('click', () => {
    retryEl.disabled = true
    void load(file, asked)
  })
  void load(file, asked)
}

if (pagesEl && sheetEl && statusEl && failureEl && detailEl && retryEl) start()
