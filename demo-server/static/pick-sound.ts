// Synthesises the collect sound: a 0.2 s two-tone "pick" (a bright tick that
// rises a fifth), written as 16-bit mono WAV to the path given.
// Encode it with:  npx tsx demo-server/static/pick-sound.ts /tmp/pick.wav
//                  lame --silent -b 64 -m m /tmp/pick.wav demo-server/static/pick_stone.mp3
import { writeFileSync } from 'node:fs'

const rate = 44100
const seconds = 0.2
const frames = Math.round(rate * seconds)
const samples = new Int16Array(frames)

function tone(start: number, length: number, freq: number, gain: number): void {
  const first = Math.round(start * rate)
  const count = Math.round(length * rate)
  for (let i = 0; i < count && first + i < frames; i++) {
    const t = i / rate
    const attack = Math.min(1, t / 0.003)
    const decay = Math.exp(-t * 28)
    const wave = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(2 * Math.PI * freq * 2 * t)
    const value = samples[first + i] + wave * attack * decay * gain * 32767
    samples[first + i] = Math.max(-32768, Math.min(32767, Math.round(value)))
  }
}

tone(0, 0.08, 1318.5, 0.45) // E6
tone(0.06, 0.14, 1975.5, 0.4) // B6

const header = Buffer.alloc(44)
header.write('RIFF', 0)
header.writeUInt32LE(36 + frames * 2, 4)
header.write('WAVE', 8)
header.write('fmt ', 12)
header.writeUInt32LE(16, 16)
header.writeUInt16LE(1, 20)
header.writeUInt16LE(1, 22)
header.writeUInt32LE(rate, 24)
header.writeUInt32LE(rate * 2, 28)
header.writeUInt16LE(2, 32)
header.writeUInt16LE(16, 34)
header.write('data', 36)
header.writeUInt32LE(frames * 2, 40)

const out = process.argv[2]
if (!out) {
  console.error('usage: tsx demo-server/static/pick-sound.ts <out.wav>')
  process.exit(1)
}
writeFileSync(out, Buffer.concat([header, Buffer.from(samples.buffer)]))
