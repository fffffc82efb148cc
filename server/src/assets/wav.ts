import { KEY_NAMES } from '../../content/types';
import type { KeyName } from '../../content/types';
import type { WireChord } from '../content/chords';

/** 8-bit mono at 8 kHz: every player reads it, and 20 s stay under 200 KB. */
export const SAMPLE_RATE = 8000;
/** Seconds per beat of a chord's duration (about 130 beats a minute). */
const BEAT_SECONDS = 0.46;
/** The progression is played over until the recording lasts at least this long... */
export const MIN_SECONDS = 20;
/** ...and never past this, the closing chord included. */
export const MAX_SECONDS = 30;
/** The closing chord on the tonic, fading out. */
const ENDING_SECONDS = 2.5;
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

interface Segment {
  degree: number;
  seconds: number;
}

/** The chords one after another, over again until the recording is long enough, then the tonic. */
function arrange(chords: readonly WireChord[]): Segment[] {
  const played = chords.length > 0 ? chords : [{ note: 1, duration: 4 }];
  const segments: Segment[] = [];
  let total = 0;
  for (let i = 0; total < MIN_SECONDS; i++) {
    const chord = played[i % played.length];
    const seconds = Math.max(1, chord.duration) * BEAT_SECONDS;
    if (total + seconds > MAX_SECONDS - ENDING_SECONDS) break;
    segments.push({ degree: chord.note, seconds });
    total += seconds;
  }
  if (total < MIN_SECONDS) segments.push({ degree: 1, seconds: MIN_SECONDS - total });
  segments.push({ degree: 1, seconds: ENDING_SECONDS });
  return segments;
}

const TABLE_SIZE = 4096;
/** One period of the tone (a sine and a quarter of its octave), read with a phase accumulator. */
const WAVE_TABLE = Float32Array.from({ length: TABLE_SIZE }, (_, i) => {
  const phase = (2 * Math.PI * i) / TABLE_SIZE;
  return Math.sin(phase) + 0.25 * Math.sin(2 * phase);
});

/** Adds a plucked note (a tone and its octave, decaying) into the buffer. */
function pluck(
  out: Float32Array,
  start: number,
  length: number,
  freq: number,
  gain: number,
  decay: number,
) {
  const end = Math.min(out.length, start + length);
  const step = (freq * TABLE_SIZE) / SAMPLE_RATE;
  const fall = Math.exp(-decay / SAMPLE_RATE);
  const attack = 0.005 * SAMPLE_RATE;
  const release = 0.03 * SAMPLE_RATE;
  let level = gain;
  let phase = 0;
  for (let i = start; i < end; i++) {
    const n = i - start;
    const edge = n < attack ? n / attack : end - i < release ? (end - i) / release : 1;
    out[i] += level * edge * WAVE_TABLE[(phase | 0) & (TABLE_SIZE - 1)];
    phase += step;
    level *= fall;
  }
}

/**
 * An 8-bit mono PCM WAV file of the chords: a bass note held under each chord and its notes
 * picked one after another on every half beat, so the recording sounds like a tune.
 */
export function synthesiseChords(key: KeyName, chords: readonly WireChord[]): Uint8Array {
  const segments = arrange(chords);
  const total = Math.round(segments.reduce((sum, s) => sum + s.seconds, 0) * SAMPLE_RATE);
  const mix = new Float32Array(total);
  const half = Math.round((BEAT_SECONDS / 2) * SAMPLE_RATE);
  let offset = 0;
  segments.forEach((segment, index) => {
    const samples = Math.round(segment.seconds * SAMPLE_RATE);
    const notes = triad(key, segment.degree);
    const closing = index === segments.length - 1;
    pluck(mix, offset, samples, notes[0] / 2, 0.5, closing ? 1.2 : 1.5);
    if (closing) {
      for (const f of notes) pluck(mix, offset, samples, f, 0.3, 1.2);
    } else {
      const pattern = [0, 1, 2, 1];
      for (let n = 0; n * half < samples; n++) {
        const f = notes[pattern[n % pattern.length]] * (n % 4 === 2 ? 2 : 1);
        pluck(mix, offset + n * half, Math.min(2 * half, samples - n * half), f, 0.35, 4);
      }
    }
    offset += samples;
  });

  let peak = 0;
  for (const v of mix) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.85 / peak : 0;
  const data = Buffer.alloc(total);
  for (let i = 0; i < total; i++) data[i] = Math.round(128 + 127 * scale * mix[i]);

  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length + (data.length % 2), 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  // RIFF chunks are padded to an even length.
  const pad = data.length % 2 === 1 ? Buffer.alloc(1, 0x80) : Buffer.alloc(0);
  return Buffer.concat([header, data, pad]);
}
