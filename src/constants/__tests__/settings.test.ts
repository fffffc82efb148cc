/*
 * Feeds storageUrl stored paths holding spaces, accents, emoji and URI delimiters, and checks that
 * each address is strictly formed and decodes back to the same path.
 */
import { overrideSettings, storageUrl } from '../settings';

beforeAll(() => overrideSettings({ serverUrl: 'https://psm.example' }));

/** What java.net.URI takes in a path: unreserved, sub-delims, ':', '@', '/' and %XX only. */
const nativeUri = /^https:\/\/psm\.example\/(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-F]{2})*$/;

describe.each([
  'audios/mon chant.mp3',
  'audios/Éternel.mp3',
  'audios/chant #3.mp3',
  'audios/quoi ?.mp3',
  'audios/à 100%.mp3',
  'audios/[live]/chant.mp3',
  'files/a|b.pdf',
  'files/chant 🎵.mp3',
  'files/x^{`}"<>\\.pdf',
  '/files/guide.pdf',
])('the stored path %j', (stored) => {
  it('gives an address the phone can send, naming that same path', () => {
    const address = storageUrl(stored);
    expect(address).toMatch(nativeUri);
    const parsed = new URL(address);
    // A '#' or '?' left bare would end the pathname early and put the rest of the name here.
    expect(parsed.search + parsed.hash).toBe('');
    expect(decodeURIComponent(parsed.pathname)).toBe(`/storage/${stored.replace(/^\/+/, '')}`);
  });
});
