// Focus and keys while a modal or popup is open: focus stays inside the top one, Escape takes its
// way out (cancel, close or the overlay), and focus goes back to the control that opened it.
// One watcher for every Vant popup and dialog, also those opened by a function call.

const MODAL = '.van-popup:not(.van-toast):not(.van-notify), [data-qv-modal]'
const WAY_OUT =
  '.van-dialog__cancel, .van-action-sheet__cancel, .van-popup__close-icon, .van-image-preview__close-icon, .van-cascader__close-icon, .van-picker__cancel, [data-qv-dismiss]'
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), [tabindex], [contenteditable=""], [contenteditable="true"]'
/** Raised on a modal that Escape found no way out of; its page may close it (`@qv-escape`). */
export const ESCAPE_EVENT = 'qv-escape'
/** Set on an overlay that closes its popup on a tap: Escape may use it, Tab never reaches it. */
const OVERLAY_CLOSES = 'data-qv-overlay-closes'

const shown = (el: Element): boolean =>
  el.isConnected &&
  (typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : el.getClientRects().length > 0)

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0 && shown(el))
}

/** The open modals, the newest (highest) last. */
function openModals(doc: Document): HTMLElement[] {
  const found = [...doc.querySelectorAll<HTMLElement>(MODAL)].filter(shown)
  const z = (el: HTMLElement) => Number.parseInt(getComputedStyle(el).zIndex, 10) || 0
  return found.map((el, i) => ({ el, i, z: z(el) })).sort((a, b) => a.z - b.z || a.i - b.i).map((x) => x.el)
}

/** The overlay drawn for a popup: Vant puts it just before the popup. */
function overlayOf(modal: HTMLElement): HTMLElement | null {
  const prev = modal.previousElementSibling
  return prev instanceof HTMLElement && prev.classList.contains('van-overlay') ? prev : null
}

/** An overlay that closes on a tap stays a tap target, but is no nameless focusable button. */
function quietOverlays(doc: Document): void {
  for (const el of doc.querySelectorAll<HTMLElement>('.van-overlay[role="button"], .van-overlay[tabindex]')) {
    if (el.getAttribute('role') === 'button') el.setAttribute(OVERLAY_CLOSES, '')
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
  }
}

export interface ModalFocus {
  stop(): void
}

export function installModalFocus(doc: Document = document): ModalFocus {
  const win = doc.defaultView ?? window
  /** Each open modal and the element to give focus back to when it closes. */
  const openers = new Map<HTMLElement, HTMLElement | null>()
  let lastOutside: HTMLElement | null = null
  let scheduled = false

  const top = (): HTMLElement | null => {
    const all = openModals(doc)
    return all[all.length - 1] ?? null
  }
  // Also a modal not seen yet: Vant focuses a dialog before the watcher's turn comes.
  const insideModal = (el: Element): boolean => !!el.closest(MODAL) || [...openers.keys()].some((m) => m.contains(el))

  function enter(modal: HTMLElement): void {
    const active = doc.activeElement
    if (active && modal.contains(active)) return
    if (!modal.hasAttribute('tabindex')) modal.tabIndex = -1
    modal.focus({ preventScroll: true })
  }

  function sync(): void {
    scheduled = false
    quietOverlays(doc)
    const open = openModals(doc)
    for (const [modal, opener] of openers) {
      if (open.includes(modal)) continue
      openers.delete(modal)
      const active = doc.activeElement
      const lost = !active || active === doc.body || modal.contains(active) || !shown(active)
      if (lost && opener && shown(opener)) opener.focus({ preventScroll: true })
    }
    for (const modal of open) {
      if (openers.has(modal)) continue
      const below = open[open.indexOf(modal) - 1]
      const active = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null
      openers.set(modal, below?.contains(active) ? active : lastOutside)
      if (modal === open[open.length - 1]) enter(modal)
    }
  }
  const schedule = () => {
    if (scheduled) return
    scheduled = true
    queueMicrotask(sync)
  }

  const onFocusIn = (ev: FocusEvent) => {
    const t = ev.target
    if (!(t instanceof HTMLElement)) return
    const modal = top()
    if (modal && !modal.contains(t)) {
      // Focus that leaves the open modal comes back to it.
      ;(tabbables(modal)[0] ?? modal).focus({ preventScroll: true })
      return
    }
    if (!insideModal(t)) lastOutside = t
  }
  // A tap opens a popup without moving focus: the tapped control (or none) is the opener.
  const onPointerDown = (ev: PointerEvent) => {
    const t = ev.target instanceof Element ? ev.target : null
    if (!t || insideModal(t)) return
    lastOutside = t.closest<HTMLElement>(TABBABLE)
  }
  const onKeyDown = (ev: KeyboardEvent) => {
    if (ev.key !== 'Tab' && ev.key !== 'Escape') return
    const modal = top()
    if (!modal) return
    if (ev.key === 'Escape') {
      const way = [...modal.querySelectorAll<HTMLElement>(WAY_OUT)].find(shown)
      const overlay = overlayOf(modal)
      const target = way ?? (overlay?.hasAttribute(OVERLAY_CLOSES) ? overlay : null)
      // Vant's own Escape handling on a dialog would cancel a second time.
      ev.preventDefault()
      ev.stopPropagation()
      // No way out of its own (an overlay whose tap the page judges): the modal is told.
      if (target) target.click()
      else modal.dispatchEvent(new CustomEvent(ESCAPE_EVENT))
      return
    }
    const list = tabbables(modal)
    const active = doc.activeElement as HTMLElement | null
    if (list.length === 0) {
      ev.preventDefault()
      modal.focus({ preventScroll: true })
      return
    }
    const first = list[0]
    const last = list[list.length - 1]
    const inside = !!active && modal.contains(active)
    if (ev.shiftKey && (!inside || active === first || active === modal)) {
      ev.preventDefault()
      last.focus()
    } else if (!ev.shiftKey && (!inside || active === last)) {
      ev.preventDefault()
      first.focus()
    }
  }

  const observer = new win.MutationObserver(schedule)
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  doc.addEventListener('focusin', onFocusIn, true)
  doc.addEventListener('pointerdown', onPointerDown, true)
  win.addEventListener('keydown', onKeyDown, true)
  schedule()
  return {
    stop() {
      observer.disconnect()
      doc.removeEventListener('focusin', onFocusIn, true)
      doc.removeEventListener('pointerdown', onPointerDown, true)
      win.removeEventListener('keydown', onKeyDown, true)
    },
  }
}
