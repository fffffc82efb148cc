import { cbc } from '@noble/ciphers/aes.js';

import { settings } from '../../constants/settings';

const keyLength = 16;

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** The AES-128 key bytes of the device-id setting; the vector is the same 16 bytes. */
function deviceIdKeyBytes(): Uint8Array {
  const key = utf8(settings().deviceIdKey);
  // The key is never quoted in an error: it is shared with the server.
  if (key.length !== keyLength) {
    throw new Error(`The device-id key must be ${keyLength} bytes, got ${key.length}`);
  }
  return key;
}

/** Holder of the device-id encryption. */
export class HelperFunctions {
  /**
   * AES-128-CBC with PKCS #7 padding of the UTF-8 bytes of `text`, keyed by the device-id setting,
   * whose bytes also serve as the initialisation vector, so one text always gives one cipher text.
   */
  encrypt(text: string): Uint8Array {
    const key = deviceIdKeyBytes();
    return cbc(key, key.slice(0, keyLength)).encrypt(utf8(text));
  }
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with "=" padding (not the URL-safe alphabet). */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const left = bytes.length - i;
    const n =
      (bytes[i] << 16) | ((left > 1 ? bytes[i + 1] : 0) << 8) | (left > 2 ? bytes[i + 2] : 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += left > 1 ? alphabet[(n >> 6) & 63] : '=';
    out += left > 2 ? alphabet[n & 63] : '=';
  }
  return out;
}
