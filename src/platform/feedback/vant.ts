import { h, createApp, ref } from 'vue'
import type { Feedback, ModalResult } from './index'
import { debug } from '../logger'
import { afterPaint } from '../runtime/afterPaint'

let loadingShown = false
// The toast code (with Vant's popup and overlay) loads on the first toast, or after the first
// page has painted: no first screen shows one before a tap. Calls made meanwhile run in order.
type ToastModule = typeof import('vant/es/toast')
let toastModule: ToastModule | null = null
let toastLoading: Promise<ToastModule> | null = null
let waiting: ((m: ToastModule) => void)[] = []
const loadToasts = (): Promise<ToastModule> => {
  toastLoading ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([m]) => {
      toastModule = m
      const run = waiting
      waiting = []
      for (const call of run) call(m)
      return m
    },
    (err: unknown) => {
      // A failed fetch drops what waited (a toast shown late would mislead) and is tried again.
      toastLoading = null
      waiting = []
      debug('[feedback] toast code not loaded', err)
      throw err
    },
  )
  return toastLoading
}
const withToasts = (call: (m: ToastModule) => void): void => {
  if (toastModule) return call(toastModule)
  waiting.push(call)
  loadToasts().catch(() => {})
}
/** Fetches the toast code after the next paint. */
export function warmToasts(): void {
  if (!toastModule) void afterPaint().then(() => loadToasts().catch(() => {}))
}
// The dialog and the action sheet load on first use: no first screen shows one.
type DialogModule = typeof import('vant/es/dialog')
let dialogModule: DialogModule | null = null
const loadDialog = async (): Promise<DialogModule> => {
  const [m] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return (dialogModule = m)
}
const loadActionSheet = async () => {
  const [m] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  return m.ActionSheet
}
/** Counts closeAll calls: an overlay whose code arrives after one is never shown. */
let closings = 0
const never = <T>() => new Promise<T>(() => {})
/** Closers of the action sheets on screen, without an answer. */
const openSheets = new Set<() => void>()

export const vantFeedback: Feedback = {
  toast(message, opts) {
    // Vant keeps one toast instance, so this replaces a showing loading toast.
    loadingShown = false
    const type = opts?.icon === 'success' ? 'success' : opts?.icon === 'fail' ? 'fail' : 'text'
    withToasts((m) => m.showToast({ message, type, duration: opts?.duration ?? 2000, wordBreak: 'break-word', forbidClick: !!opts?.mask }))
  },
  showLoading(message, mask) {
    loadingShown = true
    withToasts((m) => m.showLoadingToast({ message, forbidClick: !!mask, duration: 0, overlay: !!mask }))
  },
  hideLoading() {
    if (loadingShown) withToasts((m) => m.closeToast())
    loadingShown = false
  },
  async showModal(opts) {
    const at = closings
    const { showDialog } = await loadDialog()
    if (at !== closings) return never<ModalResult>()
    return showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText || '确定',
      cancelButtonText: opts.cancelText || '取消',
      closeOnClickOverlay: opts.dismissible ?? false,
      confirmButtonColor: '#116EFA',
    }).then(
      () => 'confirm' as ModalResult,
      (action: unknown) => (action === 'cancel' ? 'cancel' : 'dismissed') as ModalResult,
    )
  },
  closeAll() {
    closings++
    vantFeedback.hideLoading()
    dialogModule?.closeDialog()
    for (const close of [...openSheets]) close()
  },
  async showActionSheet(items, title) {
    const at = closings
    const ActionSheet = await loadActionSheet()
    if (at !== closings) return never<number | null>()
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let settled = false
      const close = () => {
        settled = true
        openSheets.delete(close)
        show.value = false
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
      }
      const finish = (value: number | null) => {
        if (settled) return
        close()
        resolve(value)
      }
      openSheets.add(close)
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title,
            actions: items.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            onSelect: (_: unknown, index: number) => finish(index),
            onCancel: () => finish(null),
            // Vant closes the sheet before it reports the pick, so the close waits a turn.
            'onUpdate:show': (v: boolean) => {
              if (!v) setTimeout(() => finish(null), 0)
            },
          }),
      })
      app.mount(host)
    })
  },
}
