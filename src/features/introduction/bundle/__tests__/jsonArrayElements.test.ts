/*
 * The reader is checked mostly by comparing it with JSON.parse on the same text. Input comes
 * either as bytes in memory or as a source that fills the caller's buffer, and is scanned in
 * pieces of varying size, since results must not depend on where a piece ends. Faults in the
 * array's structure must reject readJsonFile itself, while a fault inside an element surfaces when
 * iteration reaches it, after the good elements before it. The last group turns on streaming,
 * where a large object arrives as a head plus lists read in runs.
 */
import { type ByteSource, readJsonFile, StreamedObject } from '../jsonArrayElements';

const bytes = (text: string) => new TextEncoder().encode(text);
/** A file read into the caller's buffer, as files on disk are. */
const intoSource = (text: string): ByteSource => {
  const all = bytes(text);
  return {
    size: all.length,
    // slice copies, so the caller owns what it gets, whereas readInto below writes into a buffer
    // that the caller may reuse.
    read: async (at, length) => all.slice(at, at + length),
    readInto: async (at, target) => {
      // subarray stops at the end of the data, so the last piece may be shorter than the target
      // and a read past the end returns 0. The returned count tells the caller how much of its
      // buffer is fresh; the rest still holds older bytes.
      const piece = all.subarray(at, at + target.length);
      target.set(piece);
      return piece.length;
    },
  };
};
const elements = async (text: string, scanPiece?: number, into = false) => {
  // Leaving out `scanPiece` passes undefined and so uses the reader's own piece size.
  const content = await readJsonFile(into ? intoSource(text) : bytes(text), { scanPiece });
  if (content.kind !== 'array') throw new Error(`not an array: ${JSON.stringify(content.value)}`);
  const found: unknown[] = [];
  for await (const element of content.elements()) found.push(element);
  return found;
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
  ])('gives the elements of %s as JSON.parse does', async (_, text) => {
    // JSON.parse rejects a leading byte-order mark, so it is removed for the expected value only;
    // the reader gets the text with the mark.
    const expected: unknown = JSON.parse(text.replace(/^\ufeff/, ''));
    expect(await elements(text)).toEqual(expected);
    // Read a few bytes at a time, an escape or an element split across pieces reads the same.
    for (const piece of [1, 2, 3, 5, 7]) expect(await elements(text, piece)).toEqual(expected);
    // Read into one buffer reused for every piece, the same.
    for (const piece of [1, 3, 1024]) expect(await elements(text, piece, true)).toEqual(expected);
  });

  it.each([
    ['an object', '{"books": []}', 'Map'],
    ['a text', '"books"', 'string'],
    ['null', 'null', 'null'],
  ])('gives %s as a whole value', async (_, text) => {
    expect(await readJsonFile(bytes(text))).toEqual({ kind: 'other', value: JSON.parse(text) });
  });

  it.each([
    ['an unterminated array', '[{"id": 1},'],
    ['an unterminated string', '["abc'],
    ['a trailing comma', '[1, 2,]'],
    ['an empty element', '[1,,2]'],
    ['text after the array', '[1] 2'],
    ['an empty file', ''],
    ['a stray closing bracket', '[}[1]'],
  ])('throws the syntax error of %s at once', async (_, text) => {
    // The rejection must come from readJsonFile, before elements() is called, and at any piece
    // size: with 1 byte per piece, each bracket, comma and quote is met in a different piece.
    for (const piece of [1, 3, 1024]) {
      await expect(readJsonFile(bytes(text), { scanPiece: piece })).rejects.toThrow(SyntaxError);
    }
  });

  it('throws a syntax error inside an element when that element is reached', async () => {
    // The brackets and commas balance here, so the array opens without error; the missing colon is
    // found when the second element is parsed.
    const content = await readJsonFile(bytes('[{"id": 1}, {"id" 2}]'));
    if (content.kind !== 'array') throw new Error('not an array');
    const read = content.elements();
    expect((await read.next()).value).toEqual({ id: 1 });
    await expect(read.next()).rejects.toThrow(SyntaxError);
  });

  it('gives every element in order across many small ones, up to a faulty one', async () => {
    // Far more than one decoding chunk holds, with faults in the middle of a chunk.
    const items = Array.from({ length: 5000 }, (_, id) => ({ id, text: 'é'.repeat(id % 97) }));
    const good = JSON.stringify(items);
    expect(await elements(good)).toEqual(items);
    expect(await elements(good, 4096)).toEqual(items);
    expect(await elements(good, 4096, true)).toEqual(items);
    for (const [fault, bad] of [
      ['a syntax error', '{"id" 3000}'],
      ['an unknown literal', 'nul'],
    ]) {
      // Ids equal positions, so the fault replaces the element at index 3000 and exactly the items
      // 0 to 2999 must be delivered before the error.
      const text = `[${items.map((item) => (item.id === 3000 ? bad : JSON.stringify(item))).join(',')}]`;
      const content = await readJsonFile(bytes(text));
      if (content.kind !== 'array') throw new Error('not an array');
      const read: unknown[] = [];
      await expect(
        (async () => {
          for await (const element of content.elements()) read.push(element);
        })(),
      ).rejects.toThrow(SyntaxError);
      // Putting the fault's name in both objects makes a failed comparison say which of the two
      // cases broke.
      expect({ fault, read }).toEqual({ fault, read: items.slice(0, 3000) });
    }
  });

  describe('with large objects streamed', () => {
    // One song is a little over 900 bytes, so all 400 make a list of roughly 370 KB, while the
    // first two stay under 2 KB and are expected to come as a plain object.
    const songs = Array.from({ length: 400 }, (_, id) => ({
      id,
      lyrics: `«${'la '.repeat(300)}»`,
    }));
    /** Each element as JSON.parse gives it, a streamed one put back together. */
    const read = async (text: string, into = false) => {
      const source = into ? intoSource(text) : bytes(text);
      const content = await readJsonFile(source, { streamLargeObjects: true, scanPiece: 4096 });
      if (content.kind !== 'array') throw new Error('not an array');
      const found: { streamed: boolean; value: unknown }[] = [];
      for await (const element of content.elements()) {
        if (!(element instanceof StreamedObject)) {
          found.push({ streamed: false, value: element });
          continue;
        }
        // The head supplies the members that are not streamed. Lists are added after it, so a list
        // under a key that is also in the head would replace the head's value.
        const value: Record<string, unknown> = { ...element.head };
        for (const [key, list] of element.lists) {
          // Starting from an empty array means that a list without runs still appears as [] and
          // not as a missing key.
          value[key] = [];
          for await (const run of list()) (value[key] as unknown[]).push(...run);
        }
        found.push({ streamed: true, value });
      }
      return found;
    };

    it.each([
      ['a large book', { id: 1, name: 'Cantiques', hymns: songs, poems: [], count: null }, true],
      ['a small book', { id: 2, hymns: songs.slice(0, 2) }, false],
      [
        'an array key given twice',
        JSON.parse(`{"hymns": ${JSON.stringify(songs)}, "hymns": [1]}`),
        false,
      ],
    ])('gives %s as JSON.parse does', async (_, book, streamed) => {
      // Small elements on both sides check that the reader finds its place again after a streamed
      // object.
      const text = `[{"id": 0}, ${JSON.stringify(book)}, {"id": 3}]`;
      for (const into of [false, true]) {
        expect(await read(text, into)).toEqual([
          { streamed: false, value: { id: 0 } },
          { streamed, value: JSON.parse(text)[1] },
          { streamed: false, value: { id: 3 } },
        ]);
      }
    });

    it('keeps a later member given under the key of a large array', async () => {
      // The text is put together by hand because an object cannot hold one key twice. As in
      // JSON.parse the last member wins, so the large array must be absent from the lists;
      // otherwise `read` would overwrite the null.
      const text = `[{"hymns": ${JSON.stringify(songs)}, "hymns": null, "id": 1}]`;
      expect(await read(text)).toEqual([{ streamed: true, value: { hymns: null, id: 1 } }]);
    });

    it('throws a syntax error inside a large array once the elements before it are read', async () => {
      const list = songs.map((song) => (song.id === 300 ? '{"id" 300}' : JSON.stringify(song)));
      const content = await readJsonFile(bytes(`[{"id": 1, "hymns": [${list.join(',')}]}]`), {
        streamLargeObjects: true,
      });
      if (content.kind !== 'array') throw new Error('not an array');
      const book = (await content.elements().next()).value as StreamedObject;
      // The head is available before the list is read, so the fault further on does not hide the
      // book's own members.
      expect(book.head).toEqual({ id: 1 });
      const seen: unknown[] = [];
      await expect(
        (async () => {
          for await (const run of book.lists.get('hymns')!()) seen.push(...run);
        })(),
      ).rejects.toThrow(SyntaxError);
      // Songs 0 to 299 must all have been handed over, so the run that meets the fault may not
      // swallow the good elements in front of it.
      expect(seen).toEqual(songs.slice(0, 300));
    });
  });
});
