/*
 * Covers the slider check on two levels. The mounted component is driven with pointer and key
 * events and judged by its success events, its text and the handle's attributes. The geometry
 * functions are called directly with plain numbers, so the clamping and the end slack are pinned
 * down without a DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import sliderVerify from './sliderVerify.vue'
import { slideEnd, slideOffset } from './slide'

function pointer(type: string, clientX: number) {
  return new PointerEvent(type, { clientX, pointerId: 1, bubbles: true, cancelable: true })
}

/**
 * Plays one whole drag under a single pointer id. It starts at x = 10, so a distance of 200 is
 * pressed at 10, moved through 110 to 210 and released there. The tick at the end lets the DOM
 * update before anything is asserted.
 */
async function slide(wrapper: ReturnType<typeof mount>, to: number) {
  const handle = wrapper.find('[data-test="slider-handle"]').element
  handle.dispatchEvent(pointer('pointerdown', 10))
  handle.dispatchEvent(pointer('pointermove', 10 + to / 2))
  handle.dispatchEvent(pointer('pointermove', 10 + to))
  handle.dispatchEvent(pointer('pointerup', 10 + to))
  await wrapper.vm.$nextTick()
}

describe('the slider check', () => {
  it('reports once when the handle reaches the end, and not again for further slides', async () => {
    const wrapper = mount(sliderVerify, { props: { width: 300 } })
    await slide(wrapper, 300)
    await slide(wrapper, 300)
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(wrapper.text()).toContain('验证通过')
  })

  it('by keys: the arrows step, End completes once, and the handle reads as a slider', async () => {
    const wrapper = mount(sliderVerify, { props: { width: 300 } })
    const handle = wrapper.find('[data-test="slider-handle"]')
    expect([handle.attributes('role'), handle.attributes('aria-label'), handle.attributes('aria-valuenow')]).toEqual(['slider', '请按住滑块，拖动到最右边', '0'])
    await handle.trigger('keydown', { key: 'ArrowRight' })
    expect(handle.attributes('aria-valuenow')).toBe('10')
    expect(wrapper.emitted('success')).toBeUndefined()
    await handle.trigger('keydown', { key: 'End' })
    // The second End falls on a slider that is already complete and must not add another event.
    await handle.trigger('keydown', { key: 'End' })
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(handle.attributes('aria-valuenow')).toBe('100')
  })

  it('snaps back and reports nothing when let go before the end', async () => {
    const wrapper = mount(sliderVerify, { props: { width: 300 } })
    await slide(wrapper, 200)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.find('[data-test="slider-handle"]').attributes('style')).toContain('translateX(0px)')
    // The failed try leaves the handle at 0, so this drag counts its full 260 from the start and
    // completes.
    await slide(wrapper, 260)
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('starts fresh when shown again (new instance) or reset', async () => {
    const first = mount(sliderVerify, { props: { width: 300 } })
    await slide(first, 300)
    first.unmount()
    const again = mount(sliderVerify, { props: { width: 300 } })
    expect(again.text()).not.toContain('验证通过')
    await slide(again, 300)
    expect(again.emitted('success')).toHaveLength(1)
    ;(again.vm as unknown as { reset(): void }).reset()
    await slide(again, 300)
    // Emitted events add up over the life of a wrapper, so 2 means one before the reset and one
    // after it.
    expect(again.emitted('success')).toHaveLength(2)
  })

  it.each([
    [-5, 260, 0],
    [100, 260, 100],
    [400, 260, 260],
  ])('offset %d within %d → %d', (dx, max, out) => {
    expect(slideOffset(dx, max)).toBe(out)
  })

  // The limit is 260 - 2 = 258 and is itself included. A handle let go there is moved on to 260,
  // while 257 goes back to 0.
  it('counts the last pixels as the end', () => {
    expect(slideEnd(258, 260)).toEqual({ offset: 260, done: true })
    expect(slideEnd(257, 260)).toEqual({ offset: 0, done: false })
  })
})
