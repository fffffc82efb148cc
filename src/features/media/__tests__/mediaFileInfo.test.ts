import { downloadFileName, mediaDetail, sharedLinkText } from '../mediaFileInfo';
import { isValidUrl } from '../mediaLinks';
import { MediaFile } from '../models/MediaFile';

const file = (mediaTypeId: number, extra: Partial<MediaFile> = {}) =>
  new MediaFile({ mediaTypeId, name: 'Guide', ...extra });

describe('mediaDetail', () => {
  // Sizes are divided by 1024 and kept to two decimals, so 1000 bytes read 0.98. A size of 0 is
  // still a size; only a missing one gives N/A. Type 1 ignores its link, and the album ignores its
  // size of 9.
  it.each<[string, MediaFile, string]>([
    ['a work of 2048 bytes', file(1, { size: 2048 }), '2.00 kb'],
    ['a work of 1000 bytes', file(1, { size: 1000 }), '0.98 kb'],
    ['a work of 0 bytes', file(1, { size: 0 }), '0.00 kb'],
    ['a work without size', file(1, { link: 'https://a.example' }), 'N/A'],
    [
      'an album with a link',
      file(2, { link: 'https://a.example/x', size: 9 }),
      'https://a.example/x',
    ],
    ['an album without link', file(2), 'N/A'],
    ['an empty link', file(3, { link: '' }), 'N/A'],
  ])('%s reads %j', (_, media, detail) => {
    expect(mediaDetail(media)).toBe(detail);
  });
});

describe('downloadFileName', () => {
  // The name is what follows the last slash. Dot names, an empty end, a backslash or a NUL
  // character give undefined instead of a repaired name.
  it.each<[string | undefined, string | undefined]>([
    ['files/ouvrages/guide.pdf', 'guide.pdf'],
    ['guide.pdf', 'guide.pdf'],
    ['https://h.example/storage/a/b.pdf', 'b.pdf'],
    ['files/..', undefined],
    ['files/.', undefined],
    ['..', undefined],
    ['files/', undefined],
    ['', undefined],
    ['files/..\\..\\x.pdf', undefined],
    ['files/a\0.pdf', undefined],
    [undefined, undefined],
  ])('%j is stored as %j', (path, name) => {
    expect(downloadFileName(path)).toBe(name);
  });
});

it('shares a link as its name, a blank line and the link, or the name alone', () => {
  // The spaces around both line breaks belong to the expected text.
  expect(sharedLinkText(file(2, { link: 'https://a.example' }))).toBe(
    'Guide \n \n https://a.example',
  );
  expect(sharedLinkText(file(2))).toBe('Guide');
});

describe('isValidUrl', () => {
  it.each<[string, boolean]>([
    ['http://example.org', true],
    ['https://www.example.org/albums/aube?x=1#t', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['https://example.org:8443/p', true],
    ['https://trusted.example@other.example', false],
    ['https://user:pass@example.org/', false],
    ['https://@example.org/', false],
    ['https://example.org:1/', true],
    ['https://example.org:65535/', true],
    ['https://example.org:0/', false],
    ['https://example.org:65536/', false],
    ['https://example.org:99999/', false],
    ['https://example.org:/', true],
    ['http://[::1]:0/', false],
    ['http://[::1]:65536/', false],
    ['http://[::1]:8080/', true],
    ['www.example.org/formation', false],
    ['example.org', false],
    ['//example.org/x', false],
    ['https://', false],
    ['https://:80/', false],
    ['https://example.org:port/', false],
    ['file:///data/data/org.psalmora.app/databases/psm_platform.db', false],
    ['content://media/external/images/1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['javascript://example.org/%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['ftp://example.org/file', false],
    ['https://exa mple.org', false],
    ['https://example.org\\@evil.example', false],
    ['', false],
  ])('%j: %p', (url, valid) => {
    expect(isValidUrl(url)).toBe(valid);
  });
});
