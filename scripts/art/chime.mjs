// Writes the notification sound: a soft two-note chime (a rising fourth, G5 then C6), 16-bit PCM
// mono at 22050 Hz. Usage: node chime.mjs <output .wav>
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

const RATE = 22050;
const SECONDS = 1.1;
const PEAK = 0.7; // about -3 dBFS, loud enough for a notification without clipping

// Partials of a struck bar: ratio to the fundamental, level, and how fast each one dies away.
const PARTIALS = [
  [1, 1, 3.2],
  [2, 0.32, 5.5],
  [3, 0.1, 8],
  [4.16, 0.06, 11],
];
const NOTES = [
  { freq: 783.99, start: 0, level: 0.8 },
  { freq: 1046.5, start: 0.17, level: 1 },
];

const samples = new Float64Array(Math.round(RATE * SECONDS));
for (const { freq, start, level } of NOTES) {
  const first = Math.round(start * RATE);
  for (let i = first; i < samples.length; i += 1) {
    const t = (i - first) / RATE;
    // A 6 ms rise keeps the strike from clicking.
    const attack = Math.min(1, t / 0.006);
    let v = 0;
    for (const [ratio, amp, decay] of PARTIALS) {
      v += amp * Math.exp(-decay * t) * Math.sin(2 * Math.PI * freq * ratio * t);
    }
    samples[i] += level * attack * v;
  }
}

// Fade the last 80 ms to silence, then scale to the peak level.
const fade = Math.round(0.08 * RATE);
for (let k = 0; k < fade; k += 1) samples[samples.length - 1 - k] *= k / fade;
const max = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

const data = Buffer.alloc(samples.length * 2);
samples.forEach((v, i) => data.writeInt16LE(Math.round((v / max) * PEAK * 32767), i * 2));

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // size of the format block
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

const out = process.argv[2];
if (!out) {
  console.error('usage: node chime.mjs <output .wav>');
  process.exit(2);
}
writeFileSync(out, Buffer.concat([header, data]));
console.log(`${out}: ${samples.length} samples`);
