/** A character set the server's answers may be decoded with. */
export type Charset = 'utf-8' | 'latin1' | 'ascii';

/** Names (lower case) by which each supported character set is known in a Content-Type. */
const charsetNames: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'latin1',
  iso8859_1: 'latin1',
  'iso8859-1': 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  'latin-1': 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  us: 'ascii',
  'iso646-us': 'ascii',
  'iso-ir-6': 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  'iso_646.irv:1991': 'ascii',
  ibm367: 'ascii',
  cp367: 'ascii',
  csascii: 'ascii',
};

/** Bytes that do not form valid text in the character set they were decoded with. */
export class CharsetDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetDecodeError';
  }
}

/** The value of the "charset" parameter of a Content-Type, unquoted; undefined when none. */
function charsetParameter(contentType: string): string | undefined {
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    return value;
  }
  return undefined;
}

/**
 * The character set named by a Content-Type header. Latin-1 when the header is missing, names
 * no charset or names one that is not supported.
 */
export function charsetOf(contentType: string | null | undefined): Charset {
  const name = contentType ? charsetParameter(contentType) : undefined;
  return (name && charsetNames[name.trim().toLowerCase()]) || 'latin1';
}

// Bytes to text in slices, so a large body does not overflow the argument limit of fromCharCode.
function fromByteCodes(bytes: Uint8Array): string {
  const slice = 0x2000;
  let text = '';
  for (let i = 0; i < bytes.length; i += slice) {
    text += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return text;
}

// The platform TextDecoder handles UTF-8 only (the Expo polyfill has no other encodings), so
// Latin-1 and ASCII are mapped byte by byte.
function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new CharsetDecodeError('Invalid UTF-8 byte sequence');
  }
}

function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((b) => b > 0x7f);
  if (index >= 0) {
    throw new CharsetDecodeError(`Invalid value in input: ${bytes[index]} at offset ${index}`);
  }
  return fromByteCodes(bytes);
}

/** Decodes bytes strictly in one character set; throws a `CharsetDecodeError` on bad input. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      return decodeAscii(bytes);
    case 'latin1':
      return fromByteCodes(bytes);
  }
}

/** Decodes an HTTP body with the character set its Content-Type names (Latin-1 by default). */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  return decodeText(bytes, charsetOf(contentType));
}
