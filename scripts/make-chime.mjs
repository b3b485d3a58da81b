// Writes the recorder's chime, public/sounds/dingdong.wav: two soft bell tones (a high "ding", a lower
// "dong"), 16-bit mono PCM. Run it after changing the tones: node scripts/make-chime.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
/** Start (s), frequency (Hz), length (s) of each tone. */
const TONES = [
  [0, 1318.5, 0.35],
  [0.18, 1046.5, 0.5],
];
const length = Math.max(...TONES.map(([start, , len]) => start + len));
const samples = new Float32Array(Math.ceil(length * RATE));
for (const [start, freq, len] of TONES) {
  const from = Math.round(start * RATE);
  for (let i = 0; i < len * RATE && from + i < samples.length; i++) {
    const t = i / RATE;
    // A quick attack and an exponential fade, with a quiet overtone, sound like a small bell.
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 7);
    samples[from + i] += 0.35 * envelope * (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t));
  }
}
const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sounds', 'dingdong.wav');
mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, Buffer.concat([header, data]));
console.log(file);
