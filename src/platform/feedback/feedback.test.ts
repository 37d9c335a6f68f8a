/*
 * Runs the feedback functions against the real Vant components in a document and checks what a
 * user would see and what the promises answer. The tests share that document and Vant's overlays,
 * so they wait for earlier ones to go and look only at visible elements. The order matters: the
 * first test relies on the toast code not being loaded yet, which is why the setup loads only
 * dialogs and sheets.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeOverlays, hideLoading, showActionSheet, showLoading, showModal, toast } from './index'

/**
 * Five rounds of a Vue tick and a 10 ms timer, so that chained promises and the renders they cause
 * are done.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 10))
  }
}

// The dialog and sheet code loads on first use; loaded once here, each test waits only for rendering.
beforeAll(async () => {
  await Promise.all([import('vant/es/dialog'), import('vant/es/action-sheet')])
})

/**
 * A closed overlay can stay in the document with display none, on itself or on an element around
 * it, so finding it there does not prove that it shows.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none' && !e.closest('[style*="display: none"]'))

const shownToasts = () => [...document.querySelectorAll('.van-toast')].filter((e) => (e as HTMLElement).style.display !== 'none').map((t) => t.textContent)

describe('feedback (Vant)', () => {
  it('calls made while the toast code loads run in their order', async () => {
    // Its first use loads the toast code: the toast replaces the loading indicator shown
    // before it, and the hide after the toast leaves the toast.
    showLoading('加载中', true)
    // No await stands between the three calls, so all of them are made before the toast code can
    // arrive.
    toast('已保存')
    hideLoading()
    await vi.waitFor(() => expect(shownToasts()).toEqual(['已保存']), { timeout: 5000 })
    // Checked again after a pause, because a hide that ran late would close the toast only now.
    await settle()
    expect(shownToasts()).toEqual(['已保存'])
  })

  it('a toast replaces a showing loading indicator', async () => {
    // The toast code loads on first use: wait for what shows, not for a time.
    showLoading('加载中', true)
    await vi.waitFor(() => expect(shownToasts()).toEqual(['加载中']), { timeout: 5000 })
    toast('网络异常')
    await vi.waitFor(() => expect(shownToasts()).toEqual(['网络异常']), { timeout: 5000 })
    hideLoading()
  })

  it.each([
    ['.van-dialog__confirm', 'confirm'],
    ['.van-dialog__cancel', 'cancel'],
  ])('a modal answers %s as %s', async (button, result) => {
    // Vant reuses one dialog: the previous one has to be gone first.
    await vi.waitFor(() => expect(visible('.van-dialog')).toHaveLength(0))
    const p = showModal({ title: '提示', content: '确定吗？' })
    await vi.waitFor(() => expect(visible(button)).toHaveLength(1))
    visible(button)[0].click()
    expect(await p).toBe(result)
  })

  it('an action sheet answers the index picked', async () => {
    const p = showActionSheet(['拍照', '从相册选择'])
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item').length).toBeGreaterThan(0))
    const items = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')
    // The last of the two items has index 1, which is the answer expected below.
    items[items.length - 1].click()
    expect(await p).toBe(1)
  })
})

describe('closing every overlay', () => {

  it('closes the loading indicator, a modal and an action sheet; their promises stay open; a message toast stays', async () => {
    showLoading('请稍后...', true)
    const modal = showModal({ title: '提示', content: '确定吗？' })
    const sheet = showActionSheet(['拍照', '从相册选择'])
    let settled = false
    // The promises are watched and not awaited: they must never settle, so an await would hang the
    // test.
    void modal.then(() => (settled = true))
    void sheet.then(() => (settled = true))
    await vi.waitFor(() => {
      expect(visible('.van-dialog')).toHaveLength(1)
      expect(visible('.van-action-sheet')).toHaveLength(1)
    })
    closeOverlays()
    await settle()
    // Leaves time for closing transitions to end, and for a wrong late answer to set the flag.
    await new Promise((r) => setTimeout(r, 350))
    expect(visible('.van-dialog')).toHaveLength(0)
    expect(visible('.van-action-sheet')).toHaveLength(0)
    // The loading indicator is itself a Vant toast, so an empty list proves that it closed.
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual([])
    expect(settled).toBe(false)

    toast('登录已过期')
    await settle()
    closeOverlays()
    await settle()
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual(['登录已过期'])
  })

  it('a modal or sheet asked just before a close never shows', async () => {
    void showModal({ title: '提示', content: '还在吗？' })
    void showActionSheet(['拍照'])
    // Called in the same turn as the two requests, before either overlay can have rendered.
    closeOverlays()
    await settle()
    expect(visible('.van-dialog').filter((d) => d.textContent?.includes('还在吗？'))).toHaveLength(0)
    expect(visible('.van-action-sheet').filter((d) => d.textContent?.includes('拍照'))).toHaveLength(0)
  })
})
