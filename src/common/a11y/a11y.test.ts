/* eslint-disable vue/one-component-per-file -- small hosts, one per case */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { Dialog, Field, Popup } from 'vant'
import { onActivationKey, vTap } from './tap'
import { installModalFocus, type ModalFocus } from './modalFocus'

/**
 * The event must bubble to reach onActivationKey on the document, and be cancelable for
 * defaultPrevented to mean anything. A scripted key event triggers no browser action, so any click
 * or focus move seen in these tests comes from a handler.
 */
const key = (target: Element, k: string, init: KeyboardEventInit = {}) => {
  const ev = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init })
  target.dispatchEvent(ev)
  return ev
}
/** Vant shows and hides after its transitions; let them and the watcher's microtask run. */
const settle = async () => {
  // One round is not enough to rely on: a state change renders, the render wakes the mutation
  // observer, and that queues sync, which may move focus in turn.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('tappable elements', () => {
  // The directive only sets attributes; the clicks come from this document listener, which
  // installA11y adds in the app. It also means hosts must be attached to the document.
  beforeEach(() => document.addEventListener('keydown', onActivationKey))
  afterEach(() => document.removeEventListener('keydown', onActivationKey))

  it('v-tap gives one tab stop, the button role and the name; Enter and Space click once, a held key does not repeat', async () => {
    const onClick = vi.fn()
    const w = mount(defineComponent({ render: () => withDirectives(h('span', { class: 'icon', onClick }), [[vTap, '返回']]) }), { attachTo: document.body })
    const el = w.find('.icon').element as HTMLElement
    expect([el.getAttribute('role'), el.tabIndex, el.getAttribute('aria-label')]).toEqual(['button', 0, '返回'])
    key(el, 'Enter')
    key(el, ' ')
    key(el, 'Enter', { repeat: true })
    // Three key presses, two clicks: the one with repeat set returns early.
    expect(onClick).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  // Columns are role, key and expected clicks. A link is in ENTER_ROLES but not in SPACE_ROLES;
  // dialog is in neither.
  it.each([
    ['a link takes Enter, not Space', 'link', ' ', 0],
    ['a link takes Enter', 'link', 'Enter', 1],
    ['a tab takes Space', 'tab', ' ', 1],
    ['a switch takes Space', 'switch', ' ', 1],
    ['a dialog root is no control', 'dialog', 'Enter', 0],
  ])('%s', (_name, role, k, clicks) => {
    const el = document.createElement('div')
    el.setAttribute('role', role)
    el.tabIndex = 0
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    document.body.append(el)
    key(el, k)
    expect(onClick).toHaveBeenCalledTimes(clicks)
    el.remove()
  })

  it('leaves native controls and disabled ones alone', () => {
    const button = document.createElement('button')
    const off = document.createElement('div')
    off.setAttribute('role', 'button')
    off.setAttribute('aria-disabled', 'true')
    const onClick = vi.fn()
    for (const el of [button, off]) {
      el.addEventListener('click', onClick)
      document.body.append(el)
      // The button is left out as a native control, which a browser clicks by itself, so a second
      // click would double it. The div has a fitting role and is stopped only by aria-disabled.
      key(el, 'Enter')
      el.remove()
    }
    expect(onClick).not.toHaveBeenCalled()
  })

  it('a picker field is one tab stop, the field: its read-only input is out of reach; Enter opens the picker', () => {
    const onClick = vi.fn()
    const w = mount(
      defineComponent({ render: () => withDirectives(h(Field, { modelValue: '', readonly: true, isLink: true, label: '选择模板', onClick }), [[vTap]]) }),
      { attachTo: document.body },
    )
    const field = w.element as HTMLElement
    expect([field.getAttribute('role'), field.tabIndex, w.find('input').element.disabled]).toEqual(['button', 0, true])
    key(field, 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('focus in modals', () => {
  let watcher: ModalFocus
  beforeEach(() => {
    watcher = installModalFocus(document)
  })
  afterEach(() => {
    // Stop first, or emptying the body would wake the observer and schedule another sync.
    watcher.stop()
    document.body.innerHTML = ''
  })

  // Without showCancelButton the footer slot supplies two buttons, making .set the last tab stop;
  // with it Vant draws its own footer, whose cancel button Escape can use. dialogProps is spread
  // last and so overrides the defaults. The transition stub is turned off so that Vant's real show
  // and hide steps run.
  function host(dialogProps: Record<string, unknown>, onCancel = vi.fn()) {
    const open = ref(false)
    const w = mount(
      defineComponent({
        render: () => [
          h('button', { class: 'opener', onClick: () => (open.value = true) }, '会 签'),
          h('button', { class: 'other' }, '别处'),
          h(
            Dialog,
            { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v), title: '输入印章口令', onCancel, ...dialogProps },
            {
              default: () => h('input', { class: 'field' }),
              ...(dialogProps.showCancelButton ? {} : { footer: () => [h('button', { class: 'submit' }, '提 交'), h('button', { class: 'set' }, '去设置')] }),
            },
          ),
        ],
      }),
      { attachTo: document.body, global: { stubs: { transition: false } } },
    )
    return { w, open, $: (sel: string) => document.body.querySelector<HTMLElement>(sel)! }
  }

  it('keeps focus inside the seal-password modal, Escape closes it by its overlay, and focus returns to the opener', async () => {
    const { open, $ } = host({ showConfirmButton: false, closeOnClickOverlay: true })
    // A scripted click neither moves focus nor sends pointerdown, so this focus call is what
    // records the button as the opener.
    $('.opener').focus()
    $('.opener').click()
    await settle()
    expect(open.value).toBe(true)
    const dialog = $('.van-dialog')
    expect(dialog.contains(document.activeElement)).toBe(true)
    // No nameless focusable overlay.
    expect($('.van-overlay').hasAttribute('tabindex')).toBe(false)
    expect($('.van-overlay').getAttribute('role')).toBeNull()

    // Tab from the last control wraps to the first, Shift+Tab back.
    $('.set').focus()
    // The tab stops are .field, .submit and .set in that order. Only the edges are handled by the
    // watcher; between them the browser moves focus.
    expect(key($('.set'), 'Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe($('.field'))
    key($('.field'), 'Tab', { shiftKey: true })
    expect(document.activeElement).toBe($('.set'))
    // Focus that lands outside comes back.
    $('.other').focus()
    // No settle is needed, as the focusin listener pulls focus back synchronously.
    expect(dialog.contains(document.activeElement)).toBe(true)

    // This dialog has no cancel button, so Escape clicks the overlay, which was marked as closing
    // when its role was removed.
    key(document.activeElement!, 'Escape')
    await settle()
    expect(open.value).toBe(false)
    expect(document.activeElement).toBe($('.opener'))
  })

  it('Escape on a dialog with a cancel button cancels once', async () => {
    const onCancel = vi.fn()
    const { open, $ } = host({ showCancelButton: true, cancelButtonText: '取 消' }, onCancel)
    $('.opener').click()
    await settle()
    // Also from the dialog itself, where Vant has an Escape handling of its own.
    key($('.van-dialog'), 'Escape')
    await settle()
    // The watcher clicks the cancel button and stops the key in the capture phase on window,
    // before it reaches the dialog.
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(open.value).toBe(false)
  })

  it('a modal with no way out of its own is told of Escape, and its page may close it', async () => {
    // Vue turns onQvEscape into a listener for qv-escape, the event sent to the modal when neither
    // a way-out control nor a marked overlay exists.
    const { open, $ } = host({ showConfirmButton: false, closeOnClickOverlay: false, onQvEscape: () => (open.value = false) })
    $('.opener').focus()
    $('.opener').click()
    await settle()
    key(document.activeElement!, 'Escape')
    await settle()
    expect(open.value).toBe(false)
    expect(document.activeElement).toBe($('.opener'))
  })

  it('a modal without a way out stays open on Escape', async () => {
    // Open from the start, so there is no opener, and nothing listens for qv-escape.
    const open = ref(true)
    mount(
      defineComponent({
        render: () => h(Popup, { show: open.value, closeOnClickOverlay: false, 'onUpdate:show': (v: boolean) => (open.value = v) }, () => h('button', '确 定')),
      }),
      { attachTo: document.body, global: { stubs: { transition: false } } },
    )
    await settle()
    key(document.activeElement ?? document.body, 'Escape')
    await settle()
    expect(open.value).toBe(true)
    expect(document.body.querySelector('.van-popup')!.contains(document.activeElement)).toBe(true)
  })
})
