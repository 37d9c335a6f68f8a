// Keyboard and screen-reader support shared by every page: the `v-tap` directive, Enter and
// Space on tappable elements, and focus in modals.
import type { App } from 'vue'
import { onActivationKey, vTap } from './tap'
import { installModalFocus } from './modalFocus'

export { vTap, onActivationKey } from './tap'
export { installModalFocus } from './modalFocus'

export function installA11y(app: App, doc: Document = document): void {
  app.directive('tap', vTap)
  doc.addEventListener('keydown', onActivationKey)
  installModalFocus(doc)
}
