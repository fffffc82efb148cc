/*
 * Checks the device-id encryption and the hand-written base64 against Node's own crypto and
 * Buffer, so the expected values come from a separate implementation. Before each test the
 * settings get a known 16-byte key, which the helper under test and the `openssl` function both
 * use. Cipher texts are compared byte for byte and also decrypted back to the text.
 */
import crypto from 'node:crypto';

import { overrideSettings } from '../../../constants/settings';
import { HelperFunctions, toBase64 } from '../helperFunctions';

const key = 'k3y-Of-16-chars!';
const helper = new HelperFunctions();

// Set again before each test because one test below swaps in a short key. `encrypt` reads the
// setting at each call, so the shared helper picks the override up.
beforeEach(() => overrideSettings({ deviceIdKey: key }));

/** The same cipher from Node's own OpenSSL: key and vector both the key text. */
function openssl(mode: 'encrypt' | 'decrypt', data: Buffer): Buffer {
  const make = mode === 'encrypt' ? crypto.createCipheriv : crypto.createDecipheriv;
  const cipher = make('aes-128-cbc', Buffer.from(key), Buffer.from(key));
  return Buffer.concat([cipher.update(data), cipher.final()]);
}

describe('HelperFunctions.encrypt', () => {
  // PKCS #7 adds 1 to 16 bytes, so n bytes become floor(n / 16) + 1 blocks: 0 gives 16 bytes, 17
  // gives 32, 32 gives 48. The accented text has 24 characters but 25 bytes.
  it.each([
    ['an empty text', '', 16],
    ['a short fingerprint', 'google/sdk/emu:14', 32],
    ['exactly two blocks: a full padding block is added', 'a'.repeat(32), 48],
    ['accented text (UTF-8 bytes)', 'Allélou-Yah ! Psaume 150', 32],
  ])('%s matches AES-128-CBC with PKCS #7', (_, text, cipherLength) => {
    const cipher = helper.encrypt(text);
    expect(cipher.length).toBe(cipherLength);
    expect(Buffer.from(cipher).equals(openssl('encrypt', Buffer.from(text, 'utf8')))).toBe(true);
    expect(openssl('decrypt', Buffer.from(cipher)).toString('utf8')).toBe(text);
  });

  it('gives 64 base64 characters for a 32-byte fingerprint, the same every time', () => {
    const fingerprint = 'brand/product/device:14/UP1A/42:';
    expect(Buffer.byteLength(fingerprint)).toBe(32);
    const id = toBase64(helper.encrypt(fingerprint));
    // 32 bytes plus a full padding block make 48, and 48 / 3 * 4 = 64 characters with no "=".
    expect(id).toHaveLength(64);
    expect(toBase64(helper.encrypt(fingerprint))).toBe(id);
    expect(openssl('decrypt', Buffer.from(id, 'base64')).toString()).toBe(fingerprint);
  });

  it('refuses a key that is not 16 bytes, without quoting it', () => {
    overrideSettings({ deviceIdKey: 'short-secret' });
    expect(() => helper.encrypt('x')).toThrow('must be 16 bytes, got 12');
    // This alone would also pass if nothing were thrown; the line above proves that the call
    // throws.
    expect(() => helper.encrypt('x')).not.toThrow(/short-secret/);
  });
});

describe('toBase64', () => {
  // The lengths cover each remainder modulo 3, hence no, one and two "=" signs: 48 leaves 0, 4
  // leaves 1, 47 leaves 2.
  it.each([0, 1, 2, 3, 4, 5, 47, 48, 255])(
    'writes %i bytes in standard base64 with padding',
    (length) => {
      // Bytes 0xf8-0xff exercise '+' and '/', which the URL-safe alphabet would change.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 0xf8) & 0xff);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );
});
