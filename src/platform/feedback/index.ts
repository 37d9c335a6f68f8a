// Toasts, loading indicators, modals and action sheets. The default implementation is
// Vant's; tests install a recording fake through setFeedback().
import { vantFeedback, warmToasts } from './vant'

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'
export type ModalResult = 'confirm' | 'cancel' | 'dismissed'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** A tap beside the dialog closes it as "dismissed". */
  dismissible?: boolean
}

export interface Feedback {
  toast(message: string, opts?: ToastOptions): void
  showLoading(message?: string, mask?: boolean): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the index picked, or null when the sheet was closed. */
  showActionSheet(items: string[], title?: string): Promise<number | null>
  /**
   * Closes a showing loading indicator, modal and action sheet (a message toast stays).
   * Their promises never settle: the page that asked for them is gone.
   */
  closeAll?(): void
}

let impl: Feedback = vantFeedback

export function setFeedback(next: Feedback | null): void {
  impl = next ?? vantFeedback
}

/** Shows a toast; a showing loading indicator closes. */
export const toast = (message: string, opts?: ToastOptions): void => impl.toast(message, opts)
export const showLoading = (message = '加载中', mask = true): void => impl.showLoading(message, mask)
export const hideLoading = (): void => impl.hideLoading()
export const showModal = (opts: ModalOptions): Promise<ModalResult> => impl.showModal(opts)
export const showActionSheet = (items: string[], title?: string): Promise<number | null> =>
  impl.showActionSheet(items, title)
/** Run once the first page has started: fetches the toast code after that page's first paint. */
export const warmFeedback = (): void => {
  if (impl === vantFeedback) warmToasts()
}
/** Run by every relaunch, so no overlay of the closed pages stays over the new one. */
export const closeOverlays = (): void => (impl.closeAll ? impl.closeAll() : impl.hideLoading())

export interface FeedbackEvent {
  kind: 'toast' | 'loading' | 'hideLoading' | 'modal' | 'actionSheet' | 'closeAll'
  message?: string
  icon?: ToastIcon
  mask?: boolean
  modal?: ModalOptions
  items?: string[]
}

/** A fake that records every call and answers modals and sheets from queues. */
export function recordingFeedback() {
  const events: FeedbackEvent[] = []
  const modalAnswers: ModalResult[] = []
  const sheetAnswers: (number | null)[] = []
  let loading = false
  const fake: Feedback & {
    events: FeedbackEvent[]
    modalAnswers: ModalResult[]
    sheetAnswers: (number | null)[]
    readonly loading: boolean
    toasts(): string[]
  } = {
    events,
    modalAnswers,
    sheetAnswers,
    get loading() {
      return loading
    },
    toasts: () => events.filter((e) => e.kind === 'toast').map((e) => e.message ?? ''),
    toast(message, opts) {
      loading = false
      events.push({ kind: 'toast', message, icon: opts?.icon })
    },
    showLoading(message, mask) {
      loading = true
      events.push({ kind: 'loading', message, mask })
    },
    hideLoading() {
      loading = false
      events.push({ kind: 'hideLoading' })
    },
    showModal(opts) {
      events.push({ kind: 'modal', modal: opts, message: opts.content })
      return Promise.resolve(modalAnswers.shift() ?? 'confirm')
    },
    showActionSheet(items) {
      events.push({ kind: 'actionSheet', items })
      const a = sheetAnswers.shift()
      return Promise.resolve(a === undefined ? null : a)
    },
    closeAll() {
      loading = false
      events.push({ kind: 'closeAll' })
    },
  }
  return fake
}
