/*
 * Checks how the song, section, chord, book and poem models turn untyped JSON or database rows
 * into typed records, and how songs, books and poems are written back as rows. One valid song
 * fixture serves the song cases, and helpers override some of its keys, so a failing input differs
 * from a good one only where its label says. Failure cases match either the error class or a piece
 * of the message; the message shows which fault was met first. The fixtures are shared between
 * cases, so a case must copy them rather than change them.
 */
import { HymnBookCollection } from '../HymnBookCollection';
import { HymnChord, HymnSubChord } from '../HymnChord';
import { HymnPartition } from '../HymnPartition';
import { HymnSong } from '../HymnSong';
import { PoemModel } from '../PoemModel';
import { FormatError } from '../../../utils/strictJson';

/**
 * The two chords take different routes through `HymnChord.fromJson`: the first holds a sub-chord,
 * so the inline check gives up and the strict readers build it, while `{ note: 5 }` passes inline.
 */
const partition = {
  id: 2,
  hymn_id: '17',
  has_sub_chords: false,
  lyrics: 'Je #1loue le #5Seigneur|de tout mon coeur',
  progression: [{ note: 1, duration: 2, sub_chords: [{ note: 4, duration: 1 }] }, { note: 5 }],
  no_of_times: 2,
};

/**
 * The second section leaves out `progression` and `no_of_times`, which covers the fallback to an
 * empty chord list.
 */
const partitionsText = JSON.stringify([
  partition,
  { id: 1, hymn_id: '17', has_sub_chords: true, lyrics: 'x' },
]);

/**
 * `partitions` is JSON text inside the object, not an array, and `unique_progression` has unquoted
 * keys, which only that field's reader accepts. `unknown_key` shows that keys the reader never
 * asks for do no harm.
 */
const songJson = {
  id: 17,
  hymn_book_id: 3,
  category_id: 1,
  language_id: 1,
  title: 'Louange',
  audio_url: 'audios/louange.mp3',
  file_size: 123456,
  scale_id: 8,
  has_one_progression: 1,
  has_chord_over_lyrics: 1,
  partitions: partitionsText,
  unique_progression: '[{note: 1, duration: 4}, {note: 5, duration: 4}]',
  unknown_key: { ignored: true },
};

/**
 * The later spread wins, so an override replaces the whole value of its key and leaves `songJson`
 * untouched.
 */
function songWith(overrides: Record<string, unknown>): Record<string, unknown> {
  return { ...songJson, ...overrides };
}

/**
 * Returns text because a song reads its sections from a string. Pass null rather than undefined to
 * blank a key: `JSON.stringify` would drop an undefined one altogether.
 */
function partitionsWith(section: Record<string, unknown>): string {
  return JSON.stringify([{ ...partition, ...section }]);
}

describe('HymnSong.fromJson', () => {
  it('reads the fields, the sections and the relaxed progression', () => {
    const song = HymnSong.fromJson(songJson);
    expect(song.title).toBe('Louange');
    expect(song.scaleId).toBe(8);
    expect(song.partitions).toBe(partitionsText);
    expect(song.uniqueProgressionText).toBe(songJson.unique_progression);
    expect(song.uniqueProgression.map((c) => [c.note, c.duration])).toEqual([
      [1, 4],
      [5, 4],
    ]);
    // With optional chaining, a missing section shows up as a failed expectation instead of a
    // TypeError.
    const [first, second] = song.partitionList;
    expect(first?.hymnId).toBe('17');
    expect(first?.noOfTimes).toBe(2);
    expect(first?.progression.map((c) => c.note)).toEqual([1, 5]);
    expect(first?.progression[0]?.subChords).toEqual([{ note: 4, duration: 1 }]);
    expect(first?.progression[1]?.subChords).toEqual([]);
    expect(second?.hasSubChords).toBe(true);
    expect(second?.progression).toEqual([]);
  });

  // The mixed case matters because key quoting must leave quoted keys alone and still find a bare
  // key directly after "{" or ",".
  it.each([
    [
      'unquoted keys',
      '[{note: 1, duration: 4, sub_chords: [{note: 2, duration: 1}]}, {note: 5, duration: 4}]',
    ],
    [
      'quoted keys',
      '[{"note": 1, "duration": 4, "sub_chords": [{"note": 2, "duration": 1}]}, {"note": 5, "duration": 4}]',
    ],
    [
      'mixed keys, no spaces',
      '[{note:1,"duration":4,sub_chords:[{"note":2,duration:1}]},{"note":5,duration:4}]',
    ],
  ])('progression with %s gives the same chords', (_label, text) => {
    const song = HymnSong.fromJson(songWith({ unique_progression: text }));
    expect(song.uniqueProgression).toEqual([
      new HymnChord({
        note: 1,
        duration: 4,
        subChords: [new HymnSubChord({ note: 2, duration: 1 })],
      }),
      new HymnChord({ note: 5, duration: 4 }),
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', { partitions: null, unique_progression: null }],
  ])('sections and progression %s give empty lists', (_label, values) => {
    // Takes both keys out first, so the "absent" case really lacks them, while the "null" case
    // puts them back holding null.
    const { partitions: _p, unique_progression: _u, ...rest } = songJson;
    const song = HymnSong.fromJson({ ...rest, ...values });
    expect(song.partitionList).toEqual([]);
    expect(song.partitions).toBeUndefined();
    expect(song.uniqueProgression).toEqual([]);
    expect(song.uniqueProgressionText).toBeUndefined();
  });

  // One fault at any depth rejects the song; no partial song comes back. `'[{id: 1}]'` fails since
  // section text is decoded without the key quoting that progressions get, and 0 or 1 is no
  // substitute for a boolean in `has_sub_chords`.
  it.each<[string, Record<string, unknown>]>([
    ['an empty progression text', { unique_progression: '' }],
    ['a progression that is an object', { unique_progression: '{note: 1}' }],
    ['a progression given as an array', { unique_progression: [{ note: 1 }] }],
    ['a progression element that is not an object', { unique_progression: '[1]' }],
    ['a progression chord without note', { unique_progression: '[{duration: 4}]' }],
    ['partitions given as an array', { partitions: [partition] }],
    ['partitions with unquoted keys', { partitions: '[{id: 1}]' }],
    ['partitions that is not an array', { partitions: JSON.stringify(partition) }],
    ['has_sub_chords as 0', { partitions: partitionsWith({ has_sub_chords: 0 }) }],
    ['has_sub_chords as 1', { partitions: partitionsWith({ has_sub_chords: 1 }) }],
    ['hymn_id as a number', { partitions: partitionsWith({ hymn_id: 17 }) }],
    ['a section without lyrics', { partitions: partitionsWith({ lyrics: null }) }],
    ['a section progression given as text', { partitions: partitionsWith({ progression: '[]' }) }],
    [
      'a sub-chord without duration',
      { partitions: partitionsWith({ progression: [{ note: 1, sub_chords: [{ note: 2 }] }] }) },
    ],
    ['a fractional scale_id', { scale_id: 2.5 }],
    ['a numeric string id', { id: '17' }],
  ])('fails the whole song on %s', (_label, overrides) => {
    expect(() => HymnSong.fromJson(songWith(overrides))).toThrow(FormatError);
  });

  // Each input holds two faults. With `id: '17'` and `partitions: '['`, the id is read before the
  // section text is decoded, so the message must contain `"id"`; the inner quotes keep
  // `"hymn_book_id"` from matching.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the progression before the fields',
      { unique_progression: '', id: '17' },
      'unique_progression',
    ],
    ['the fields before the sections', { id: '17', partitions: '[' }, '"id"'],
  ])('names the first fault met: %s', (_label, overrides, named) => {
    expect(() => HymnSong.fromJson(songWith(overrides))).toThrow(named);
  });

  // `fromJson` wants a decoded object and does not parse text itself.
  it('rejects a song that is not an object', () => {
    expect(() => HymnSong.fromJson(JSON.stringify(songJson))).toThrow(FormatError);
  });
});

describe('chord and section readers', () => {
  // Values from `proto` can be read on the result but are not its own properties, which is what
  // the `hasOwn` checks tell apart.
  const inherited = (own: object, proto: object) => Object.assign(Object.create(proto), own);

  // Every input fails an inline check, so these messages come from the strict readers. The
  // inherited `note: 1` passes the integer test and is turned away only by the ownership test.
  it.each<[string, unknown, string]>([
    ['a fractional duration', { note: 1, duration: 2.5 }, '"duration": expected an integer'],
    ['a repeat given as text', { note: 1, repeat: '2' }, '"repeat": expected an integer'],
    ['a note only inherited', inherited({}, { note: 1 }), '"note": required value is missing'],
    ['sub-chords as an object', { note: 1, sub_chords: {} }, '"sub_chords": expected an array'],
    ['a bad sub-chord', { note: 1, sub_chords: [{ note: 2 }] }, '"duration": required value'],
    ['an array', [1], '"chord": expected an object, got array'],
  ])('a chord with %s fails as the strict readers say', (_label, json, message) => {
    expect(() => HymnChord.fromJson(json)).toThrow(message);
  });

  it('ignores inherited values and reads null as absent', () => {
    // The inherited `duration: 'x'` sends this chord to the strict readers, which see it as
    // absent. `toEqual` overlooks the class and undefined properties but not null, so a `repeat`
    // left as null would fail here.
    const chord = HymnChord.fromJson(inherited({ note: 3, repeat: null }, { duration: 'x' }));
    expect(chord).toEqual({ note: 3, repeat: undefined, duration: undefined, subChords: [] });
  });

  // In the second case both the chord and the count are bad. The progression is read before
  // `no_of_times` on the inline and strict paths alike, so `"note"` is named.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fractional id', { id: 1.5 }, '"id": expected an integer'],
    ['a bad chord before a bad count', { progression: [{}], no_of_times: 'x' }, '"note"'],
    ['a bad count', { no_of_times: 1.5 }, '"no_of_times": expected an integer'],
    ['a chord that is not an object', { progression: [1] }, '"progression[0]"'],
  ])('a section with %s fails on the first fault', (_label, overrides, message) => {
    expect(() => HymnPartition.fromJson({ ...partition, ...overrides })).toThrow(message);
  });
});

describe('HymnSong database form', () => {
  it('writes the columns in order and the texts exactly as received', () => {
    const row = HymnSong.fromJson(songJson).toDb();
    // Array equality checks order too, so swapping two keys in `toDb` fails here, before values
    // could be bound to the wrong columns.
    expect(Object.keys(row)).toEqual([
      'id',
      'hymn_book_id',
      'language_id',
      'title',
      'category_id',
      'audio_url',
      'scale_id',
      'file_size',
      'unique_progression',
      'has_one_progression',
      'has_chord_over_lyrics',
      'partitions',
    ]);
    expect(row.unique_progression).toBe(songJson.unique_progression);
    expect(row.partitions).toBe(partitionsText);
  });

  it('reads back the same sections and chords, without the progression text', () => {
    const imported = HymnSong.fromJson(songJson);
    const stored = HymnSong.fromDb(imported.toDb());
    expect(stored.partitions).toBe(imported.partitions);
    expect(stored.partitionList).toEqual(imported.partitionList);
    expect(stored.uniqueProgression).toEqual(imported.uniqueProgression);
    expect(stored.uniqueProgressionText).toBeUndefined();
    // A song read from the database writes null for its progression, so the row to store has to
    // come from the imported song.
    expect(stored.toDb()).toEqual({ ...imported.toDb(), unique_progression: null });
  });

  it('writes NULL for absent values but keeps every column', () => {
    const row = HymnSong.fromJson({}).toDb();
    // The count is needed because `every` on the next line would also hold for an empty row.
    expect(Object.keys(row)).toHaveLength(12);
    expect(Object.values(row).every((value) => value === null)).toBe(true);
  });
});

describe('HymnBookCollection', () => {
  // Key order matters in this literal: the next case takes it as the expected column order.
  const book = {
    id: 3,
    hymn_book_author_id: 9,
    name_en: 'Hymns',
    name_fr: 'Cantiques',
    hymn_songs_count: 120,
    hymn_poems_count: 4,
  };

  it('round-trips its row with keys in order', () => {
    const row = HymnBookCollection.fromJson(book).toJson();
    expect(Object.keys(row)).toEqual(Object.keys(book));
    expect(HymnBookCollection.fromDb(row)).toEqual(HymnBookCollection.fromJson(book));
  });

  it('accepts missing counts but not a missing name_en', () => {
    const { hymn_songs_count: _songs, ...withoutCount } = book;
    // A missing count is undefined in the record but null in the row, so its column stays present.
    expect(HymnBookCollection.fromJson(withoutCount).toJson().hymn_songs_count).toBeNull();
    const { name_en: _name, ...withoutName } = book;
    expect(() => HymnBookCollection.fromJson(withoutName)).toThrow(/name_en/);
  });
});

describe('PoemModel', () => {
  // Here `title` comes before `lyrics`, the reverse of the row, so the expected keys are spelled
  // out below instead of taken from this object.
  const poem = { id: 5, category_id: 2, hymn_book_id: 3, title: 'Prière', lyrics: 'Seigneur...' };

  it('writes id, category_id, hymn_book_id, lyrics, title and reads its row back', () => {
    const row = PoemModel.fromJson(poem).toJson();
    expect(Object.keys(row)).toEqual(['id', 'category_id', 'hymn_book_id', 'lyrics', 'title']);
    expect(PoemModel.fromDb(row)).toEqual(PoemModel.fromJson(poem));
  });

  // A poem may lack an id, which is then written as null, but it must name its category.
  it('accepts a missing id but not a missing category_id', () => {
    const { id: _id, ...withoutId } = poem;
    expect(PoemModel.fromJson(withoutId).id).toBeUndefined();
    expect(PoemModel.fromJson(withoutId).toJson().id).toBeNull();
    const { category_id: _category, ...withoutCategory } = poem;
    expect(() => PoemModel.fromJson(withoutCategory)).toThrow(/category_id/);
  });
});
