/*
 * Checks that a page hidden and shown again returns focus to the control that had it, and the two
 * cases where it must not. Each test focuses something, flips the visible flag to false and back,
 * and then reads document.activeElement. The wait after each flip matters, since the focus is
 * recorded and restored by watchers on that flag.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, vShow, withDirectives } from 'vue'
import { keepFocusWhileCovered } from './focus'

/**
 * Restoring may retry over animation frames until the control shows, so the tests wait a few
 * frames before judging.
 */
const frames = async (n = 3) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
}

function page() {
  const visible = ref(true)
  const w = mount(
    defineComponent({
      setup() {
        const root = ref<HTMLElement>()
        keepFocusWhileCovered(root, () => visible.value)
        return () =>
          withDirectives(h('div', { ref: root }, [h('button', { class: 'row' }, '合同01'), h('input', { class: 'field' })]), [[vShow, visible.value]])
      },
    }),
    { attachTo: document.body },
  )
  const other = document.createElement('button')
  document.body.append(other)
  return { visible, w, other, $: (s: string) => w.find(s).element as HTMLElement }
}

describe('focus across a covered page', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('a page shown again gives focus back to the control that had it', async () => {
    const { visible, $ } = page()
    $('.row').focus()
    visible.value = false
    await nextTick()
    ;(document.activeElement as HTMLElement).blur()
    visible.value = true
    await nextTick()
    await frames()
    expect(document.activeElement).toBe($('.row'))
  })

  it('takes focus from nobody, and does not refocus a text field', async () => {
    const { visible, other, $ } = page()
    $('.row').focus()
    visible.value = false
    await nextTick()
    // The user is now on a visible button outside the page, which makes the restore drop its
    // remembered control instead of taking focus.
    other.focus()
    visible.value = true
    await nextTick()
    await frames()
    expect(document.activeElement).toBe(other)

    $('.field').focus()
    visible.value = false
    await nextTick()
    ;(document.activeElement as HTMLElement).blur()
    visible.value = true
    await nextTick()
    await frames()
    expect(document.activeElement).toBe(document.body)
  })
})
