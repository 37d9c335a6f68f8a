// Short sounds (the beep after a scan). One player for the phone and the browser: the WebView
// plays audio elements itself. Playing never waits and never fails the caller.
import { debug } from '../logger'

export interface SoundPlayer {
  play(src: string): void | Promise<void>
}

const audioPlayer: SoundPlayer = {
  play(src) {
    if (typeof Audio === 'undefined') return
    return new Audio(src).play()
  },
}

let player: SoundPlayer = audioPlayer

/** Tests install a fake; null goes back to the audio player. */
export function setSoundPlayer(next: SoundPlayer | null): void {
  player = next ?? audioPlayer
}

/** Starts the sound and returns at once; a refusal (autoplay rules, no file) is only logged. */
export function playSound(src: string): void {
  try {
    void Promise.resolve(player.play(src)).catch((err: unknown) => debug('[sound] not played:', err))
  } catch (err) {
    debug('[sound] not played:', err)
  }
}

/** A fake that records what was played; `fail` makes it throw. */
export function fakeSoundPlayer() {
  const fake = {
    played: [] as string[],
    fail: false,
    play(src: string) {
      fake.played.push(src)
      if (fake.fail) throw new Error('no audio')
    },
  }
  return fake
}
