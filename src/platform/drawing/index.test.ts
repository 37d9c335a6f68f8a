/*
 * Checks which drawing calls paintComposition makes, and in what order, by handing it a recording
 * object instead of a 2D context, so no canvas or picture decoding is needed.
 */
import { describe, expect, it } from 'vitest'
import { paintComposition, type PaintTarget } from './index'

function recorder() {
  const calls: unknown[][] = []
  const ctx: PaintTarget = {
    fillStyle: '',
    // Reads the colour at the moment of the call, so a fillStyle set only after the fill would be
    // recorded as ''.
    fillRect: (...a) => calls.push(['fillRect', ctx.fillStyle, ...a]),
    drawImage: (img, ...a) => calls.push(['drawImage', (img as unknown as { id: string }).id, ...a]),
  }
  return { ctx, calls }
}

describe('paintComposition', () => {
  it('fills the background first, then draws each picture at its place and size', () => {
    const { ctx, calls } = recorder()
    const src = (id: string) => ({ id }) as unknown as CanvasImageSource
    paintComposition(ctx, { width: 2000, height: 320, background: '#ffffff' }, [
      { source: src('a'), place: { x: 0, y: 0, width: 120, height: 300 } },
      { source: src('b'), place: { x: 125, y: 0, width: 120, height: 300 } },
    ])
    // The order counts here: a background filled after the pictures would cover them.
    expect(calls).toEqual([
      ['fillRect', '#ffffff', 0, 0, 2000, 320],
      ['drawImage', 'a', 0, 0, 120, 300],
      ['drawImage', 'b', 125, 0, 120, 300],
    ])
  })

  it('leaves the canvas transparent without a background', () => {
    const { ctx, calls } = recorder()
    paintComposition(ctx, { width: 10, height: 10 }, [])
    // With no parts passed, any recorded call could only come from the background step.
    expect(calls).toEqual([])
  })
})
