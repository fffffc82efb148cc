// Checks the committed artwork against what the app relies on. Run: node --test scripts/art/
// Needs only node: it reads the committed files and re-runs the SVG generators into a temp folder.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', '..', 'assets');

const ICONS = [
  'back',
  'close',
  'date',
  'download',
  'download_icon',
  'file_icon',
  'font',
  'home_icon',
  'hymn_book_icon',
  'hymn_icon',
  'link',
  'media_icon',
  'more_vert',
  'music_key',
  'notification_icon',
  'pause',
  'play',
  'poem_icon',
  'search',
  'share',
  'strong_icon',
];

describe('icons', () => {
  it('are exactly the expected set', () => {
    const names = readdirSync(join(assets, 'icons')).map((f) => f.replace(/\.svg$/, ''));
    assert.deepEqual(names.sort(), [...ICONS].sort());
  });

  // A tint replaces the fill: it only reaches every shape if the root carries the one colour and
  // no shape sets a colour, a stroke or an opacity of its own.
  for (const name of ICONS) {
    it(`${name} is a small 24 x 24 icon with one fill on its root`, () => {
      const file = join(assets, 'icons', `${name}.svg`);
      const text = readFileSync(file, 'utf8');
      assert.ok(statSync(file).size < 2048, 'under 2 KB');
      const root = text.match(/^<svg [^>]*>/)?.[0] ?? '';
      assert.match(root, /viewBox="0 0 24 24"/);
      assert.match(root, / fill="#(3B5898|FFFFFF|FFB300)"/);
      const body = text.slice(root.length).replace(/<\/svg>\s*$/, '');
      const elements = body.match(/<[^>]+>/g) ?? [];
      assert.ok(elements.length > 0);
      for (const el of elements) {
        assert.match(el, /^<path( fill-rule="evenodd")? d="[MLHVCSQTAZmlhvcsqtaz0-9 .,-]+"\/>$/);
      }
      assert.doesNotMatch(text, /currentColor|stroke|opacity|style=/);
    });
  }
});

// Width and height from a PNG's IHDR chunk or a JPEG's start-of-frame segment.
const size = (file) => {
  const b = readFileSync(file);
  if (b.readUInt32BE(0) === 0x89504e47) return [b.readUInt32BE(16), b.readUInt32BE(20)];
  assert.equal(b.readUInt16BE(0), 0xffd8, `${file} is neither PNG nor JPEG`);
  for (let i = 2; i < b.length;) {
    const marker = b.readUInt16BE(i);
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    }
    i += 2 + b.readUInt16BE(i + 2);
  }
  throw new Error(`${file}: no frame header`);
};

describe('pictures', () => {
  [
    ['logo.png', 512, 512, 100],
    ['app_icon.png', 1024, 1024, 200],
    ['app_icon_mono.png', 256, 256, 50],
    ['app_icon_monochrome.png', 512, 512, 60],
    ['intro_one.png', 800, 600, 200],
    ['bg.jpg', 1080, 1350, 150],
    ['bg2.jpg', 1080, 1350, 150],
    ['bg3.jpg', 1080, 1350, 150],
  ].forEach(([name, w, h, kb]) => {
    it(`${name} is ${w} x ${h} and under ${kb} KB`, () => {
      const file = join(assets, 'images', name);
      assert.deepEqual(size(file), [w, h]);
      assert.ok(statSync(file).size < kb * 1024);
    });
  });
});

describe('notification sound', () => {
  const b = readFileSync(join(assets, 'sounds', 'promise_tone.wav'));
  const samples = new Int16Array(b.buffer.slice(b.byteOffset + 44, b.byteOffset + b.length));

  it('is a 16-bit PCM mono WAV at 22050 Hz of about a second', () => {
    assert.equal(b.toString('ascii', 0, 4), 'RIFF');
    assert.equal(b.readUInt32LE(4), b.length - 8);
    assert.equal(b.toString('ascii', 8, 16), 'WAVEfmt ');
    assert.deepEqual(
      [b.readUInt16LE(20), b.readUInt16LE(22), b.readUInt32LE(24), b.readUInt16LE(34)],
      [1, 1, 22050, 16],
    );
    assert.equal(b.toString('ascii', 36, 40), 'data');
    assert.equal(b.readUInt32LE(40), b.length - 44);
    const seconds = samples.length / 22050;
    assert.ok(seconds > 0.8 && seconds < 1.5, `${seconds} s`);
  });

  it('is loud without clipping and starts and ends in silence', () => {
    const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    assert.ok(peak > 16000 && peak < 32767, `peak ${peak}`);
    assert.ok(Math.abs(samples[0]) < 200 && Math.abs(samples[samples.length - 1]) < 200);
  });
});

describe('sources', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'art-'));
  after(() => rmSync(tmp, { recursive: true, force: true }));

  // The committed files must be what the generators make now, or a change to a generator was
  // never carried into the outputs.
  for (const [script, committed] of [
    ['icons.mjs', join(assets, 'icons')],
    ['pictures.mjs', join(here, 'svg')],
  ]) {
    it(`${script} reproduces the committed files`, () => {
      const out = join(tmp, script);
      execFileSync(process.execPath, [join(here, script), out], { stdio: 'pipe' });
      const made = readdirSync(out).sort();
      assert.deepEqual(made, readdirSync(committed).sort());
      for (const f of made) {
        assert.equal(
          readFileSync(join(out, f), 'utf8'),
          readFileSync(join(committed, f), 'utf8'),
          f,
        );
      }
    });
  }
});
