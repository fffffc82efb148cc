/*
 * Checks that plans and songs survive the trip through a link's data unchanged, and that damaged
 * or out-of-range data is refused with the right message. Valid data comes from `encodeShared`;
 * data it would refuse to write is built byte by byte with `forged`, `forgedPlan`, `text` and
 * `leb`, which follow the same layout and add a matching CRC-32. That check must match, or
 * `decodeShared` would stop there and never reach the rule under test. The last cases cover
 * finding the data inside an address.
 */
import { crc32 } from '../../../introduction/bundle/crc32';
import {
  brokenLinkText,
  decodeShared,
  encodeShared,
  newerLinkText,
  type Shared,
  shareDataOf,
  shareLimits,
  shareUrl,
  tooLargeLinkText,
} from '../shareLinks';

/**
 * Song ids step by 7 from 101, so they pass 127 at the fifth entry and the data holds both
 * one-byte and two-byte numbers.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    hymnBookId: 1 + (i % 3),
    hymnSongId: 101 + i * 7,
    scaleId: 1 + (i % 12),
    capo: i % 12,
  }));
const twelve: Shared = {
  kind: 'plan',
  name: 'Culte du 27 décembre',
  date: '2026-12-27',
  entries: entries(12),
};

/** The bytes of a link as a sender might forge them: a body, its CRC-32, base64url. */
function forged(body: number[], crc = crc32(Uint8Array.from(body))): string {
  // Four more bytes for the check, written big-endian after the body as `decodeShared` reads it.
  // Passing another `crc` is how a wrong check is made.
  const bytes = Buffer.alloc(body.length + 4);
  Buffer.from(body).copy(bytes);
  bytes.writeUInt32BE(crc >>> 0, body.length);
  return bytes.toString('base64url');
}
const text = (s: string) => {
  // The length written is that of the UTF-8 bytes, not of the characters: "é" counts for two.
  const utf8 = [...Buffer.from(s, 'utf8')];
  return [...leb(utf8.length), ...utf8];
};
/** A plan of `count` entries of book 1, song 2, key 1, no capo, on 2026-12-27 (20814). */
const forgedPlan = (count: number, name = text('P'), entry = [1, 2, 0x00]) =>
  forged([
    1,
    ...name,
    0xce,
    0xa2,
    0x01,
    ...leb(count),
    ...Array.from({ length: count }, () => entry).flat(),
  ]);
/**
 * Low seven bits first, with the high bit set while more follow: 20814 gives 0xce, 0xa2, 0x01, and
 * 0 gives one zero byte. It divides instead of shifting because `>>` would turn 2 ** 31 negative,
 * and that value is needed to test an id just past the limit.
 */
function leb(n: number): number[] {
  const out: number[] = [];
  do {
    out.push((n & 0x7f) | (n >= 0x80 ? 0x80 : 0));
    n = Math.floor(n / 128);
  } while (n > 0);
  return out;
}

describe('shared links', () => {
  // The largest plan takes 1190 bytes (11 per entry, as each id needs five), so 1587 characters,
  // still under the 2000 a link's data may have.
  it.each<[string, Shared]>([
    ['a 12-song plan', twelve],
    [
      'a plan of the largest size, ids and keys',
      {
        kind: 'plan',
        name: 'x'.repeat(80),
        date: '2100-12-31',
        entries: entries(100).map((e) => ({
          ...e,
          hymnBookId: 2 ** 31 - 1,
          hymnSongId: 2 ** 31 - 1,
          scaleId: 12,
          capo: 11,
        })),
      },
    ],
    [
      'an empty plan with an accented name',
      { kind: 'plan', name: 'Noël à l’église ✝', date: '2000-01-01', entries: [] },
    ],
    ['a song', { kind: 'song', hymnBookId: 2, hymnSongId: 201, scaleId: 8 }],
  ])('bring %s back whole', (_, shared) => {
    const data = encodeShared(shared);
    expect(data).toMatch(/^[A-Za-z0-9_-]+$/);
    // The same bytes as Node's own base64url reads them.
    expect(Buffer.from(data, 'base64url').toString('base64url')).toBe(data);
    expect(decodeShared(data)).toEqual(shared);
  });

  it('carry a 12-song plan in 100 characters of data', () => {
    // 1 byte of kind, 22 of name, 3 of day, 1 of count, 44 of entries and 4 of check make 75
    // bytes, and 75 × 8 / 6 is 100. The address adds 23 characters and "/partage/" 9, hence 132.
    expect(encodeShared(twelve)).toHaveLength(100);
    expect(shareUrl('https://psm.example.org', twelve)).toHaveLength(132);
  });

  it('keep a name safe and bounded, as a typed one is stored', () => {
    // Built by hand because `encodeShared` would clean the name before sending it. "Culte du " is
    // 9 characters, so 71 of the 100 "é" remain within the 80 allowed.
    const name = `Culte\u202E\u0000 du\n${'é'.repeat(100)}`;
    const back = decodeShared(forgedPlan(0, text(name))) as Extract<Shared, { kind: 'plan' }>;
    expect(back.name).toBe(`Culte du ${'é'.repeat(71)}`);
  });

  it('refuse every byte changed and every cut', () => {
    const data = encodeShared(twelve);
    const bytes = Buffer.from(data, 'base64url');
    for (let i = 0; i < bytes.length; i++) {
      const changed = Buffer.from(bytes);
      // Flips one bit per byte, a different one each time, in the four check bytes as well as in
      // the body.
      changed[i] ^= 1 << (i % 8);
      expect(() => decodeShared(changed.toString('base64url'))).toThrow(brokenLinkText);
    }
    // Cuts fail at different points: a length of 4n + 1 is no base64url, fewer than five bytes
    // leave no body, and the others fail the CRC.
    for (let cut = 0; cut < data.length; cut++) {
      expect(() => decodeShared(data.slice(0, cut))).toThrow(brokenLinkText);
    }
  });

  // The two plans with too many entries stop at different checks: 5,000 entries exceed the length
  // of data allowed, while 101 make only 419 characters and are refused by their count. In the key
  // byte the high four bits hold the key less one, so 0xc0 reads as key 13.
  it.each([
    ['5,000 entries', forgedPlan(5000), tooLargeLinkText],
    ['101 entries, short enough a link', forgedPlan(101), tooLargeLinkText],
    ['a link past its length', 'A'.repeat(shareLimits.dataChars + 1), tooLargeLinkText],
    ['a kind of a later version', forged([3, 1]), newerLinkText],
    ['an unknown kind', forged([200, 1]), brokenLinkText],
    ['bytes after the plan', forged([1, ...text('P'), 0xce, 0xa2, 0x01, 0, 9]), brokenLinkText],
    ['a key past Si', forgedPlan(1, text('P'), [1, 2, 0xc0]), brokenLinkText],
    ['a capo past 11', forgedPlan(1, text('P'), [1, 2, 0x0c]), brokenLinkText],
    ['an id past 31 bits', forgedPlan(1, text('P'), [...leb(2 ** 31), 2, 0]), brokenLinkText],
    [
      'a number of six bytes',
      forgedPlan(1, text('P'), [0x81, 0x80, 0x80, 0x80, 0x80, 0, 2, 0]),
      brokenLinkText,
    ],
    ['a name that is not UTF-8', forgedPlan(0, [2, 0xc3, 0x28]), brokenLinkText],
    ['a name longer than its bytes', forgedPlan(0, [90, 0x41]), brokenLinkText],
    ['a day before 2000', forged([1, ...text('P'), 0, 0]), brokenLinkText],
    ['a song with a capo', forged([2, 1, 2, 0x01]), brokenLinkText],
    ['a wrong check', forged([2, 1, 2, 0], 12345), brokenLinkText],
    ['characters outside base64url', encodeShared(twelve).replace(/^./, '+'), brokenLinkText],
    ['padding', `${encodeShared(twelve)}==`, brokenLinkText],
    ['a space', ` ${encodeShared(twelve)}`, brokenLinkText],
    ['nothing', '', brokenLinkText],
  ])('refuse %s with its message', (_, data, message) => {
    expect(() => decodeShared(data)).toThrow(message);
  });

  it('refuse to make a link past the limits', () => {
    expect(() => encodeShared({ ...twelve, entries: entries(101) } as Shared)).toThrow(
      tooLargeLinkText,
    );
    // `Date.UTC` rolls 30 February over to 2 March, so the day no longer matches its text and a
    // `RangeError` is thrown, which carries none of the link messages.
    expect(() => encodeShared({ ...twelve, date: '2026-02-30' } as Shared)).toThrow();
  });

  // Only the address is taken apart here; 'AbC' is returned although it would not decode. The data
  // is a single path segment, so 'a/b' is no shared link.
  it.each([
    ['https://psm.example.org/partage/AbC-_9', 'AbC-_9'],
    ['http://127.0.0.1:8080/partage/AbC?utm=x#y', 'AbC'],
    ['psalmora://partage/AbC', 'AbC'],
    ['psalmora:///partage/AbC/', 'AbC'],
    ['/partage/AbC', 'AbC'],
    ['https://psm.example.org/cantique/12', undefined],
    ['https://psm.example.org/partage/a/b', undefined],
    ['javascript:alert(1)//partage/AbC', undefined],
  ])('find the data of %s', (url, data) => {
    expect(shareDataOf(url)).toBe(data);
  });
});
