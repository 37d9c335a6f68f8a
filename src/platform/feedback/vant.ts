import { h, createApp, ref } from 'vue'
import { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { Feedback, ModalResult } from './index'

let loadingShown = false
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
    showToast({ message, type, duration: opts?.duration ?? 2000, wordBreak: 'break-word', forbidClick: !!opts?.mask })
  },
  showLoading(message, mask) {
    loadingShown = true
    showLoadingToast({ message, forbidClick: !!mask, duration: 0, overlay: !!mask })
  },
  hideLoading() {
    if (loadingShown) closeToast()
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
