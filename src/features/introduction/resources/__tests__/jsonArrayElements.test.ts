/*
 * Holds `readJsonFile` to the results of `JSON.parse`. A top-level array gives its elements one at
 * a time, while another top level comes back as one whole value. Faults in the array's outline
 * must throw from the call itself, and faults inside an element only when that element is reached.
 */
import { readJsonFile } from '../jsonArrayElements';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Spreading runs the reader to its end, so a fault in a late element would surface here too.
 */
const elements = (text: string) => {
  const content = readJsonFile(bytes(text));
  if (content.kind !== 'array') throw new Error(`not an array: ${JSON.stringify(content.value)}`);
  return [...content.elements()];
};

describe('readJsonFile', () => {
  it.each([
    ['an empty array', ' [ ] \n'],
    ['scalars and nested values', '[1, -2.5e3, true, null, "x", [1, [2]], {"a": {"b": [3]}}]'],
    ['brackets and commas inside strings', '[{"t": "a], [b}, {c"}, "]", ",", "{"]'],
    [
      'escaped quotes and backslashes',
      String.raw`["a\"b", "c\\", "\\\"", {"p": "[{\"id\":1}]"}, "\\"]`,
    ],
    ['accents and other scripts', '["Allélou-Yah", "cœur’", "✝"]'],
    ['a byte-order mark', '\ufeff[1, 2]'],
  ])('gives the elements of %s as JSON.parse does', (_, text) => {
    // `JSON.parse` refuses a leading byte-order mark, so it is removed on the expected side only;
    // the reader still gets it in its bytes.
    expect(elements(text)).toEqual(JSON.parse(text.replace(/^\ufeff/, '')));
  });

  it.each([
    ['an object', '{"books": []}', 'Map'],
    ['a text', '"books"', 'string'],
    ['null', 'null', 'null'],
  ])('gives %s as a whole value', (_, text) => {
    expect(readJsonFile(bytes(text))).toEqual({ kind: 'other', value: JSON.parse(text) });
  });

  it.each([
    ['an unterminated array', '[{"id": 1},'],
    ['an unterminated string', '["abc'],
    ['a trailing comma', '[1, 2,]'],
    ['an empty element', '[1,,2]'],
    ['text after the array', '[1] 2'],
    ['an empty file', ''],
    ['a stray closing bracket', '[}[1]'],
  ])('throws the syntax error of %s at once', (_, text) => {
    // The elements are never asked for, so the error has to come from the call itself.
    expect(() => readJsonFile(bytes(text))).toThrow(SyntaxError);
  });

  it('throws a syntax error inside an element when that element is reached', () => {
    const content = readJsonFile(bytes('[{"id": 1}, {"id" 2}]'));
    if (content.kind !== 'array') throw new Error('not an array');
    const read = content.elements();
    expect(read.next().value).toEqual({ id: 1 });
    expect(() => read.next()).toThrow(SyntaxError);
  });

  it('gives every element in order across many small ones, up to a faulty one', () => {
    // Far more than one decoding chunk holds, with faults in the middle of a chunk.
    const items = Array.from({ length: 5000 }, (_, id) => ({ id, text: 'é'.repeat(id % 97) }));
    // The texts hold 0 to 96 `é`, each two bytes in UTF-8, so byte and character offsets drift
    // apart along the file.
    const good = JSON.stringify(items);
    expect(elements(good)).toEqual(items);
    for (const [fault, bad] of [
      ['a syntax error', '{"id" 3000}'],
      ['an unknown literal', 'nul'],
    ]) {
      // Joined by hand, since `JSON.stringify` could not produce the faulty element put in place
      // of item 3000.
      const text = `[${items.map((item) => (item.id === 3000 ? bad : JSON.stringify(item))).join(',')}]`;
      const content = readJsonFile(bytes(text));
      if (content.kind !== 'array') throw new Error('not an array');
      const read: unknown[] = [];
      expect(() => {
        for (const element of content.elements()) read.push(element);
      }).toThrow(SyntaxError);
      // Items 0 to 2999 must have come out before the throw, none lost with the chunk that holds
      // the fault. `fault` stands on both sides only to name the case when the comparison fails.
      expect({ fault, read }).toEqual({ fault, read: items.slice(0, 3000) });
    }
  });
});
