// Writes the scan beep src/static/sound/5358.wav: 120 ms of 2.7 kHz, 8-bit mono at 16 kHz,
// faded in and out so it does not click. Run: node scripts/make-scan-sound.mjs
import { writeFileSync } from 'node:fs'

const RATE = 16000
const n = Math.round(RATE * 0.12)
const samples = Buffer.alloc(n)
for (let i = 0; i < n; i++) {
  const fade = Math.min(1, i / 160, (n - i) / 400)
  samples[i] = 128 + Math.round(90 * fade * Math.sin((2 * Math.PI * 2700 * i) / RATE))
}
const head = Buffer.alloc(44)
head.write('RIFF', 0)
head.writeUInt32LE(36 + n, 4)
head.write('WAVEfmt ', 8)
head.writeUInt32LE(16, 16)
head.writeUInt16LE(1, 20) // PCM
head.writeUInt16LE(1, 22) // mono
head.writeUInt32LE(RATE, 24)
head.writeUInt32LE(RATE, 28) // bytes per second
head.writeUInt16LE(1, 32)
head.writeUInt16LE(8, 34)
head.write('data', 36)
head.writeUInt32LE(n, 40)
writeFileSync(new URL('../src/static/sound/5358.wav', import.meta.url), Buffer.concat([head, samples]))
