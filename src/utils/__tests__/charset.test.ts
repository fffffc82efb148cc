/*
 * Checks the two halves of decoding a response body: picking a character set from a Content-Type,
 * then turning bytes into text strictly in that set. Names that are not supported, such as
 * windows-1252, fall back to Latin-1, as does a header that is null or has no charset.
 */
import { charsetOf, decodeText } from '../charset';

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;CHARSET="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; charset = utf8 ', 'utf-8'],
    ['application/json; charset=csUTF8', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'latin1'],
    ['application/json; charset="l1"', 'latin1'],
    ['application/json; charset=us-ascii', 'ascii'],
    ['application/json; charset=ISO646-US', 'ascii'],
    ['application/json; charset=windows-1252', 'latin1'],
    ['application/json', 'latin1'],
    [null, 'latin1'],
  ] as const)('%s -> %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeText', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);

  // The bytes c3 ab are one letter, ë, in UTF-8 but two in Latin-1.
  it.each([
    ['utf-8', bytes(0x4e, 0x6f, 0xc3, 0xab, 0x6c), 'Noël'],
    ['latin1', bytes(0x4e, 0x6f, 0xeb, 0x6c), 'Noël'],
    ['latin1', bytes(0xc3, 0xab), 'Ã«'],
    ['ascii', bytes(0x4e, 0x6f, 0x65, 0x6c), 'Noel'],
  ] as const)('%s decodes %p', (charset, input, text) => {
    expect(decodeText(input, charset)).toBe(text);
  });

  // In UTF-8, eb must be followed by continuation bytes and 6c is not one, while a final c3 is cut
  // short. ASCII stops at 7f. Latin-1 has no row because each byte maps to a character.
  it.each([
    ['utf-8', bytes(0x4e, 0xeb, 0x6c)],
    ['utf-8', bytes(0xc3)],
    ['ascii', bytes(0x4e, 0xeb)],
  ] as const)('%s rejects %p', (charset, input) => {
    expect(() => decodeText(input, charset)).toThrow(
      expect.objectContaining({ name: 'CharsetDecodeError' }),
    );
  });

  // With slices of 0x2000 (8192) bytes, this body takes 12 full slices and a last one of 1696.
  it('decodes a body larger than one slice', () => {
    const big = new Uint8Array(100_000).fill(0xe9);
    expect(decodeText(big, 'latin1')).toBe('é'.repeat(100_000));
  });
});
