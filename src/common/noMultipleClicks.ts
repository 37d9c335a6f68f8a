// The repeated-tap gate. Each page owns one flag `noClick` (in its page context), so all
// gated controls of a page share one gate and pages do not block each other.
import { ref, type App, type ComponentPublicInstance, type Ref } from 'vue'
import { PAGE_CONTEXT, usePageContext, type PageContext } from '@/platform/nav/context'
import { debug } from '@/platform/logger'

/** How long a passed tap keeps the gate of its page closed. */
export const GATE_MS = 2000

/** The gate used outside any page (a dialog mounted on its own, a test). */
export const fallbackNoClick: Ref<boolean> = ref(true)

/**
 * Runs `handler` only while `noClick` is true; closes the gate at once and opens it again
 * GATE_MS after the tap. The handler is started, not awaited; its failure is logged, so a
 * rejected handler neither escapes as an unhandled rejection nor keeps the gate shut.
 */
export function noMultipleClicks(handler: () => unknown, noClick: Ref<boolean> = fallbackNoClick): void {
  if (!noClick.value) return
  noClick.value = false
  setTimeout(() => {
    noClick.value = true
  }, GATE_MS)
  try {
    const result = handler()
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).catch((err: unknown) => debug('[gate] handler failed:', err))
    }
  } catch (err) {
    debug('[gate] handler failed:', err)
  }
}

/** For <script setup>: the gate of the page the calling component belongs to. */
export function useNoMultipleClicks(): (handler: () => unknown) => void {
  const flag = usePageContext()?.noClick ?? fallbackNoClick
  return (handler) => noMultipleClicks(handler, flag)
}

/** For <script setup>: whether the gate of the calling component's page is open (no tap passed within GATE_MS). */
export function useGateOpen(): () => boolean {
  const flag = usePageContext()?.noClick ?? fallbackNoClick
  return () => flag.value
}

interface WithProvides {
  provides?: Record<string | symbol, unknown>
}

function pageFlagOf(vm: ComponentPublicInstance | null | undefined): Ref<boolean> {
  // Provides are inherited through the prototype chain, so a component anywhere inside
  // a page sees the context its page host provided.
  const provides = (vm?.$ as unknown as WithProvides | undefined)?.provides
  const ctx = provides && PAGE_CONTEXT in provides ? (provides[PAGE_CONTEXT] as PageContext | undefined) : undefined
  return ctx?.noClick ?? fallbackNoClick
}

/** Installs `$noMultipleClicks(handler)` on every component. */
export function installNoMultipleClicks(app: App): void {
  app.config.globalProperties.$noMultipleClicks = function (this: ComponentPublicInstance | undefined, handler: () => unknown) {
    noMultipleClicks(handler, pageFlagOf(this))
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The page's repeated-tap gate: runs the handler unless a gated tap passed in the last 2000 ms. */
    $noMultipleClicks: (handler: () => unknown) => void
  }
}
