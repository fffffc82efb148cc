import { HymnChord } from '../HymnChord';
import { HymnPartition } from '../HymnPartition';

/** What a reader makes of an input: the record, or the message it throws. */
function outcome(read: (json: unknown) => unknown, json: unknown): unknown {
  try {
    return read(json);
  } catch (error) {
    return (error as Error).message;
  }
}

// Chords and sections are read by an inline check of the common shape first and by the strict
// readers otherwise: both must make the same record of every input and refuse the same ones.
const chords: [string, unknown][] = [
  ['a degree alone', { note: 1 }],
  ['every field', { note: 5, duration: 4, repeat: 2 }],
  ['nulls', { note: 4, duration: null, repeat: null, sub_chords: null }],
  ['sub-chords', { note: 1, sub_chords: [{ note: 4, duration: 2 }] }],
  ['a field of its own beside', { note: 2, comment: 'x' }],
  ['a fractional degree', { note: 1.5 }],
  ['a degree as text', { note: '1' }],
  ['a degree past the safe integers', { note: 2 ** 60 }],
  ['a duration as text', { note: 1, duration: '4' }],
  ['no degree', {}],
  ['a degree only inherited', Object.create({ note: 1 }) as unknown],
  ['a bad sub-chord', { note: 1, sub_chords: [{ note: 4 }] }],
  ['null', null],
  ['an array', [{ note: 1 }]],
];

const section = { id: 3, hymn_id: '12', lyrics: 'Gloire|à Dieu', has_sub_chords: false };
const sections: [string, unknown][] = [
  ['no progression', section],
  ['a progression', { ...section, progression: [{ note: 1 }, { note: 5, duration: 2 }] }],
  ['a repeat count', { ...section, no_of_times: 2, progression: null }],
  ['a repeat count of null', { ...section, no_of_times: null }],
  ['a bad chord', { ...section, progression: [{ note: 'x' }] }],
  ['a fractional repeat count', { ...section, no_of_times: 1.5 }],
  ['a flag as a number', { ...section, has_sub_chords: 0 }],
  ['a numeric song id', { ...section, hymn_id: 12 }],
  ['no lyrics', { id: 3, hymn_id: '12', has_sub_chords: false }],
  ['a string', 'section'],
];

describe('the fast and the strict readers', () => {
  it.each(chords)('agree on a chord: %s', (_, json) => {
    expect(outcome(HymnChord.fromJson, json)).toEqual(outcome(HymnChord['_fromJsonStrict'], json));
  });

  it.each(sections)('agree on a section: %s', (_, json) => {
    expect(outcome(HymnPartition.fromJson, json)).toEqual(
      outcome(HymnPartition['_fromJsonStrict'], json),
    );
  });
});
