import { cbc } from '@noble/ciphers/aes.js';

/** The standard alphabet with "=" padding, in whole groups of four. */
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Recovers the device fingerprint from its identity: standard base64 of AES-128-CBC with PKCS #7
 * padding, the key's bytes serving as key and as initialisation vector. Undefined when the text
 * is not such a cipher text under this key.
 */
export function decryptDeviceId(deviceId: string, key: string): string | undefined {
  // A "+" sent without form encoding arrives as a space; base64 never holds one.
  const text = deviceId.trim().replace(/ /g, '+');
  if (!STANDARD_BASE64.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return undefined;
  const keyBytes = new TextEncoder().encode(key);
  try {
    const plain = cbc(keyBytes, keyBytes).decrypt(bytes);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}
