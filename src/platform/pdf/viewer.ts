// The viewer page: renders the PDF named by `file` page by page, opens at `page`, reports
// [{totalPage}, {page}] (page from 0) to the page that shows it, and keeps the reading
// position under one storage key. Only an address on the main server's origin is loaded,
// and pdf.js runs without eval.
import './polyfills'
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'
import workerSrc from './worker?worker&url'
import { VIEWER_HISTORY_KEY, allowedFile, viewerMessage } from './index'

GlobalWorkerOptions.workerSrc = workerSrc

const pagesEl = document.getElementById('pages') as HTMLDivElement
const statusEl = document.getElementById('status') as HTMLDivElement
const FAILED = '合同文件加载失败'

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

async function renderPage(doc: PDFDocumentProxy, n: number, width: number): Promise<HTMLDivElement> {
  const page = await doc.getPage(n)
  const base = page.getViewport({ scale: 1 })
  const scale = width / base.width
  const ratio = window.devicePixelRatio || 1
  const viewport = page.getViewport({ scale: scale * ratio })
  const box = document.createElement('div')
  box.className = 'page'
  box.dataset.page = String(n)
  box.style.width = `${width}px`
  box.style.height = `${Math.round(base.height * scale)}px`
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(viewport.width)
  canvas.height = Math.round(viewport.height)
  box.appendChild(canvas)
  pagesEl.appendChild(box)
  await page.render({ canvas, viewport }).promise
  return box
}

/** The page whose box holds the middle of the view. */
function pageInView(): number {
  const mid = pagesEl.scrollTop + pagesEl.clientHeight / 2
  let current = 1
  for (const el of Array.from(pagesEl.children) as HTMLElement[]) {
    if (el.offsetTop <= mid) current = Number(el.dataset.page) || current
  }
  return current
}

async function start(): Promise<void> {
  const params = new URLSearchParams(window.location.search)
  const file = allowedFile(params.get('file'), __QV_MAIN_BASE__)
  if (!file) {
    statusEl.textContent = FAILED
    return
  }
  const history = readHistory()
  const asked = Math.max(1, Number.parseInt(params.get('page') ?? '1', 10) || 1)
  let doc: PDFDocumentProxy
  try {
    doc = await getDocument({ url: file, isEvalSupported: false }).promise
  } catch {
    statusEl.textContent = FAILED
    return
  }
  const total = doc.numPages
  const first = Math.min(total, history?.file === file ? Math.max(1, history.page) : asked)
  const width = Math.max(200, pagesEl.clientWidth - 16)
  statusEl.textContent = ''
  let current = first
  report(total, current)
  for (let n = 1; n <= total; n++) {
    const box = await renderPage(doc, n, width)
    if (n === first) pagesEl.scrollTop = box.offsetTop - 8
  }
  pagesEl.addEventListener('scroll', () => {
    const now = pageInView()
    if (now === current) return
    current = now
    keepHistory({ file, page: current })
    report(total, current)
  })
}

if (pagesEl && statusEl) void start()
