/*
 * Feeds playSound a player that throws, one that rejects and one that never settles, and expects
 * it to return undefined without waiting for any of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { playSound, setSoundPlayer } from './index'

afterEach(() => setSoundPlayer(null))

describe('playSound', () => {
  it('returns at once whether the player throws, rejects or never ends', () => {
    for (const play of [
      () => {
        throw new Error('no audio')
      },
      () => Promise.reject(new Error('autoplay refused')),
      () => new Promise<void>(() => undefined),
    ]) {
      setSoundPlayer({ play })
      expect(playSound('beep.wav')).toBeUndefined()
    }
  })
})
