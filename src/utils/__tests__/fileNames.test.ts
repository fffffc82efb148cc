/*
 * Sends each name of one table through the writer's check and through the functions that give the
 * song row and the media row their file name or address, and expects the same verdict from all of
 * them. If one of them drifted, a row could offer a download whose name the writer then refuses. A
 * last test covers the temporary name derived from an accepted one.
 */
import { recordingFileName } from '../../features/hymns/song/recording';
import { downloadAddress } from '../../features/media/mediaDownloads';
import { downloadFileName } from '../../features/media/mediaFileInfo';
import { MediaFile } from '../../features/media/models/MediaFile';
import { isAcceptedFileName, partialFileName } from '../fileNames';

/**
 * é takes two bytes, so 127 of them plus one "a" make 2 * 127 + 1 = 255. The limit counts bytes,
 * not characters.
 */
const longest = 'é'.repeat(127) + 'a'; // 255 bytes in UTF-8
const tooLong = 'é'.repeat(128); // 256 bytes, 128 characters

// One rule for every download: the song row, the media row and the writer agree on each name.
describe.each<[string, string, boolean]>([
  ['a plain name', 'cantique12.mp3', true],
  ['a space, an accent, # and %', 'Mon chant #3 à 100%.mp3', true],
  ['255 bytes of UTF-8', longest, true],
  ['256 bytes of UTF-8 in 128 characters', tooLong, false],
  ['a leading dot', '.cache.mp3', false],
  ["a download's own partial file", '.guide.pdf.1700000000000-1.part', false],
  ['"."', '.', false],
  ['".."', '..', false],
  ['a newline', 'a\nb.mp3', false],
  ['a NUL', 'a\u0000.mp3', false],
  ['DEL', 'a\u007f.mp3', false],
  ['a C1 control', 'a\u0085.mp3', false],
  ['a right-to-left override', 'chant\u202e3pm.exe', false],
  ['a right-to-left isolate', 'chant\u2067.mp3', false],
  ['a right-to-left mark', 'chant\u200f.mp3', false],
  ['a backslash', '..\\..\\evil.mp3', false],
  ['nothing', '', false],
])('%s', (_, name, accepted) => {
  it(`is ${accepted ? 'accepted' : 'refused'} by the writer and both rows`, () => {
    expect(isAcceptedFileName(name)).toBe(accepted);
    const stored = accepted ? name : undefined;
    expect(recordingFileName(`audios/${name}`)).toBe(stored);
    expect(downloadFileName(`files/${name}`)).toBe(stored);
    const media = new MediaFile({ mediaTypeId: 1, name: 'Guide', path: `files/${name}` });
    // For the media row, just the presence of an address is compared, since the address is more
    // than the bare name.
    expect(downloadAddress(media) !== undefined).toBe(accepted);
  });
});

// A leading dot and ".part" add 6 bytes, so the 255-byte name would reach 261 if kept whole; the
// partial name has to shorten it. A short name such as guide.pdf stays readable in full.
it('keeps the partial file of the longest name within 255 bytes, hidden', () => {
  for (const name of ['guide.pdf', longest]) {
    const partial = partialFileName(name);
    expect(partial.startsWith('.') && partial.endsWith('.part')).toBe(true);
    expect(new TextEncoder().encode(partial).length).toBeLessThanOrEqual(255);
  }
  expect(partialFileName('guide.pdf')).toBe('.guide.pdf.part');
});
