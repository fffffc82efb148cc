/*
 * Checks that a lexicon entry survives the trip from JSON to database row and back, and which
 * fields may be missing.
 */
import { FormatError } from '../../../../utils/strictJson';
import { WordReference } from '../WordReference';

describe('WordReference', () => {
  const entry = {
    id: 4,
    word: 'Agapè',
    etymology: 'grec',
    definition: 'Amour',
    created_at: '2024-01-01',
  };

  it('writes id, word, definition, etymology and reads its row back', () => {
    const row = WordReference.fromJson(entry).toJson();
    expect(row).toEqual({ id: 4, word: 'Agapè', definition: 'Amour', etymology: 'grec' });
    // toEqual ignores key order, so the order is checked apart: the row's columns are bound in it.
    expect(Object.keys(row)).toEqual(['id', 'word', 'definition', 'etymology']);
    // The extra created_at column must not disturb the reading.
    expect(WordReference.fromDb({ ...row, created_at: null })).toEqual(
      WordReference.fromJson(entry),
    );
  });

  it('accepts a missing etymology and id, not a missing definition', () => {
    const read = WordReference.fromJson({ word: 'Shalom', definition: 'Paix' });
    expect(read.etymology).toBeUndefined();
    // Missing fields are undefined in the model but written as null.
    expect(read.toJson()).toEqual({
      id: null,
      word: 'Shalom',
      definition: 'Paix',
      etymology: null,
    });
    expect(() => WordReference.fromJson({ word: 'Shalom' })).toThrow(FormatError);
  });
});
