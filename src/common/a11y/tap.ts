// Tappable elements that are not buttons or links: reachable with Tab and used with Enter or Space.
import type { Directive } from 'vue'

/**
 * `v-tap` on an element with a click listener: role "button" (unless it has a role), one tab
 * stop, and the text given as its accessible name (for icons: `v-tap="'返回'"`). On a picker
 * field (a clickable Vant field around a read-only input) the field is the one stop: its input
 * is switched off (Vant blurs a read-only input as soon as it gets focus, and a focusable input
 * inside a button is a control inside a control); theme.css keeps its look and lets taps through.
 */
export const vTap: Directive<HTMLElement, string | undefined> = {
  mounted: apply,
  updated: apply,
}

export const PICKER = 'data-qv-picker'

function apply(el: HTMLElement, binding: { value: string | undefined; oldValue?: string | null }): void {
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
  if (binding.value) el.setAttribute('aria-label', binding.value)
  else if (binding.oldValue) el.removeAttribute('aria-label')
  if (!el.classList.contains('van-field')) return
  const input = el.querySelector<HTMLInputElement | HTMLTextAreaElement>('input[readonly], textarea[readonly]')
  if (input) {
    el.setAttribute(PICKER, '')
    input.disabled = true
  }
}

const ENTER_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option'])
const SPACE_ROLES = new Set(['button', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option'])
const NATIVE = 'button, a[href], input, textarea, select, summary, [contenteditable=""], [contenteditable="true"]'

/**
 * Enter (and Space, except on links) on an element that carries a control role but is no native
 * control clicks it: our `v-tap` elements and Vant's cells, tabs, switches and checkboxes alike.
 */
export function onActivationKey(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.repeat || ev.altKey || ev.ctrlKey || ev.metaKey || ev.isComposing) return
  if (ev.key !== 'Enter' && ev.key !== ' ') return
  const el = ev.target
  if (!(el instanceof HTMLElement)) return
  if (el.matches(NATIVE)) return
  const role = el.getAttribute('role') ?? ''
  if (!(ev.key === 'Enter' ? ENTER_ROLES : SPACE_ROLES).has(role)) return
  ev.preventDefault()
  if (el.getAttribute('aria-disabled') === 'true') return
  el.click()
}
