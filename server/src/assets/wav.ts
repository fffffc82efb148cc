import { KEY_NAMES } from '../../content/types';
import type { KeyName } from '../../content/types';
import type { WireChord } from '../content/chords';

const SAMPLE_RATE = 8000;
/** Seconds per beat of a chord's duration. */
const BEAT_SECONDS = 0.25;
/** Recordings stay short: a few seconds are enough to try the player. */
const MAX_SECONDS = 6;
const MAJOR_STEPS = [0, 2, 4, 5, 7, 9, 11];
const MIDDLE_C = 261.63;

function semitoneOfDegree(degree: number): number {
  const index = (((degree - 1) % 7) + 7) % 7;
  const octave = Math.floor((degree - 1) / 7);
  return MAJOR_STEPS[index] + 12 * octave;
}

/** The three notes of the diatonic triad on a degree, as frequencies in the given key. */
function triad(key: KeyName, degree: number): number[] {
  const root = MIDDLE_C * 2 ** (KEY_NAMES.indexOf(key) / 12);
  return [degree, degree + 2, degree + 4].map((d) => root * 2 ** (semitoneOfDegree(d) / 12));
}

/** A 16-bit mono PCM WAV file playing the chords one after another. */
export function synthesiseChords(key: KeyName, chords: readonly WireChord[]): Uint8Array {
  const played = chords.length > 0 ? chords : [{ note: 1, duration: 4 }];
  const segments: { freqs: number[]; samples: number }[] = [];
  let total = 0;
  for (const chord of played) {
    const seconds = Math.max(1, chord.duration) * BEAT_SECONDS;
    const samples = Math.round(Math.min(seconds, MAX_SECONDS - total / SAMPLE_RATE) * SAMPLE_RATE);
    if (samples <= 0) break;
    segments.push({ freqs: triad(key, chord.note), samples });
    total += samples;
  }

  const data = new Int16Array(total);
  let offset = 0;
  const attack = Math.round(0.01 * SAMPLE_RATE);
  const release = Math.round(0.06 * SAMPLE_RATE);
  for (const { freqs, samples } of segments) {
    for (let i = 0; i < samples; i++) {
      const envelope = Math.min(1, i / attack, (samples - i) / release);
      const t = i / SAMPLE_RATE;
      let value = 0;
      for (const f of freqs) value += Math.sin(2 * Math.PI * f * t);
      data[offset + i] = Math.round((value / freqs.length) * envelope * 0.6 * 32767);
    }
    offset += samples;
  }

  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.byteLength, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.byteLength, 40);
  return Buffer.concat([header, Buffer.from(data.buffer, data.byteOffset, data.byteLength)]);
}
