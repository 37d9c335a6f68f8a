/*
 * Tests the image captcha from the text comparison through the drawing plan to the mounted
 * component. Fixed number sources replace the random one, so a plan can be stated exactly, and
 * painting goes to a stub context that records its calls. The component part then checks that the
 * drawn text reaches the parent through `change`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import imageCaptcha from './imageCaptcha.vue'
import { CAPTCHA_CHARS, captchaMatches, makeCaptcha, paintCaptcha } from './captcha'

/** A source that plays the given values in turn, then 0. */
function seq(values: number[]) {
  let i = 0
  return () => values[i++] ?? 0
}

describe('the captcha compare', () => {
  it.each([
    ['ab12', 'AB12', true],
    ['AB12', 'AB12', true],
    ['aB1z', 'Ab1Z', true],
    ['AB13', 'AB12', false],
    ['AB1', 'AB12', false],
    ['', 'AB12', false],
    ['', '', false], // nothing drawn yet never matches
    [' AB12', 'AB12', false],
  ])('%j against %j → %s', (typed, drawn, ok) => {
    expect(captchaMatches(typed, drawn)).toBe(ok)
  })
})

describe('the captcha picture', () => {
  // The order of the random calls matters here: another call in makeCaptcha would shift every
  // later value. Index floor(25/36 × 36) = 25 gives "Z", and angle 0.5 gives -30 + floor(0.5 × 61)
  // = 0. The twenty values serve the four glyphs; the dots draw the zeros that follow.
  it('picks four characters from A-Z and 0-9, equally likely, from the injected source', () => {
    // Per glyph: char, angle, r, g, b.
    const plan = makeCaptcha(seq([0, 0.5, 0, 0, 0, 25 / 36, 0, 0, 0, 0, 35 / 36, 1, 1, 1, 1, 0.999, 0.9999, 0.5, 0.5, 0.5]))
    expect(plan.text).toBe('AZ99')
    expect(CAPTCHA_CHARS).toHaveLength(36)
    expect(plan.glyphs.map((g) => [g.x, g.y])).toEqual([[15, 30], [45, 30], [75, 30], [105, 30]])
    expect(plan.glyphs[0].angle).toBe(0)
    expect(plan.glyphs[0].color).toBe('rgb(80,80,80)')
    expect(plan.glyphs[2].angle).toBe(30)
    expect(plan.glyphs[2].color).toBe('rgb(150,150,150)')
    expect(plan.dots).toHaveLength(40)
  })

  it('keeps every value in range for any source', () => {
    // 1 lies outside what Math.random returns. Without the cap in `between`, the index would be
    // 36, charAt would give "", and the text would be too short.
    for (const r of [0, 0.3, 0.999999, 1]) {
      const plan = makeCaptcha(() => r)
      expect(plan.text).toMatch(/^[A-Z0-9]{4}$/)
      for (const g of plan.glyphs) {
        expect(g.angle).toBeGreaterThanOrEqual(-30)
        expect(g.angle).toBeLessThanOrEqual(30)
        for (const c of g.color.match(/\d+/g)!.map(Number)) expect(c >= 80 && c <= 150).toBe(true)
      }
      for (const d of plan.dots) for (const c of d.color.match(/\d+/g)!.map(Number)) expect(c >= 150 && c <= 200).toBe(true)
    }
  })

  it('paints the white ground, four turned characters and forty dots', () => {
    const ctx = {
      fillStyle: '', font: '',
      fillRect: vi.fn(), fillText: vi.fn(), save: vi.fn(), restore: vi.fn(), translate: vi.fn(),
      rotate: vi.fn(), beginPath: vi.fn(), arc: vi.fn(), fill: vi.fn(),
    }
    paintCaptcha(ctx as never, makeCaptcha(() => 0.5))
    expect(ctx.fillRect).toHaveBeenCalledWith(0, 0, 120, 45)
    expect(ctx.fillText).toHaveBeenCalledTimes(4)
    expect(ctx.arc).toHaveBeenCalledTimes(40)
    // The third argument of `arc` is the radius.
    expect(ctx.arc.mock.calls[0][2]).toBe(1)
  })
})

describe('the captcha component', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reports the new text on every draw and on a tap', async () => {
    let n = 0
    const wrapper = mount(imageCaptcha, { props: { random: () => [0, 0.1, 0.2, 0.3][n++ % 4] } })
    const text = (wrapper.vm as unknown as { draw(): string }).draw()
    await wrapper.find('[data-test="captcha"]').trigger('click')
    const seen = wrapper.emitted('change')!.map((e) => e[0])
    // One event comes from the direct draw() and one from the tap, so mounting alone reports
    // nothing here.
    expect(seen).toHaveLength(2)
    expect(seen[0]).toBe(text)
    // Only the form is checked, because a source that cycles may yield the same text again.
    expect(seen[1]).toMatch(/^[A-Z0-9]{4}$/)
  })
})
