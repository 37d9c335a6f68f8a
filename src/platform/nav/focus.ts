// A page that is shown again (a step back to it) gives focus back to the control that had it
// when the page was covered, so a keyboard user goes on where they left.
import { watch, type Ref } from 'vue'

const TYPING = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]'

const shown = (el: Element): boolean =>
  el.isConnected && (typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0)

export function keepFocusWhileCovered(root: Ref<HTMLElement | undefined>, visible: () => boolean): void {
  let last: HTMLElement | null = null
  // Before the page is hidden: what inside it has focus.
  watch(
    visible,
    (on) => {
      if (on) return
      const active = document.activeElement
      last = active instanceof HTMLElement && root.value?.contains(active) ? active : null
    },
    { flush: 'pre' },
  )
  // After it shows again: give that back, unless the user is already on something shown. The
  // page may redraw its rows as it shows: a few frames' wait for the control to show. A text
  // field is not refocused, which would open the soft keyboard unasked.
  let tries = 0
  const restore = () => {
    const el = last
    if (!el || !visible()) return
    const active = document.activeElement
    if (active && active !== document.body && shown(active)) {
      last = null
      return
    }
    if (shown(el)) {
      last = null
      if (!el.matches(TYPING)) el.focus({ preventScroll: true })
    } else if (el.isConnected && ++tries < 30) requestAnimationFrame(restore)
  }
  watch(
    visible,
    (on) => {
      tries = 0
      if (on) restore()
    },
    { flush: 'post' },
  )
}
