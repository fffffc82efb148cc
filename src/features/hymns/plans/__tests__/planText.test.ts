/*
 * Checks the pure text and date functions behind plans, with fixed inputs and exact expected
 * strings. The cases cover the chord shapes played behind a capo, the day written inside a plan's
 * name when it is copied, day arithmetic and the text that is shared. No database or screen is
 * involved, so a failure points at the function called.
 */
import { HymnSong } from '../../../../data/models/HymnSong';
import type { ServicePlanEntry } from '../../../../data/models/ServicePlan';
import { addDays, longDate, nameForDate, nextSunday } from '../planDates';
import { planShareText } from '../planText';
import { capoShapeKey } from '../../chords/musicalKey';

describe('capoShapeKey', () => {
  // The shapes lie as many semitones below the sounding key as the capo's fret: G down 2 is F. The
  // count wraps round the octave, so C down 11 is C#. A name that is not a known key, such as "H",
  // comes back unchanged.
  it.each([
    ['G', 2, 'F'],
    ['C', 1, 'B'],
    ['C', 11, 'C#'],
    ['A#', 3, 'G'],
    ['D', 0, 'D'],
    ['H', 2, 'H'],
  ])('%s with a capo on %i is played as %s', (key, capo, shapes) => {
    expect(capoShapeKey(key, capo)).toBe(shapes);
  });
});

describe('a copy named after its day', () => {
  // Each name is moved from 27 December 2026 to 3 January 2027, keeping its own way of writing the
  // day. "27/12" becomes "3/1", but with a year the parts are padded: "03/01/2027". In "127
  // décembre" the 27 belongs to a longer number and must not match.
  it.each([
    ['Culte du 27 décembre', 'Culte du 3 janvier'],
    ['Culte du dimanche 27 décembre 2026', 'Culte du dimanche 3 janvier 2027'],
    ['Noël : 27 Décembre, répétition', 'Noël : 3 janvier, répétition'],
    ['Culte 27/12', 'Culte 3/1'],
    ['Culte 27/12/2026', 'Culte 03/01/2027'],
    ['2026-12-27 matin', '2027-01-03 matin'],
    // Another day, a number that is not the day, or no day at all: kept.
    ['Culte du 28 décembre', 'Culte du 28 décembre'],
    ['Psaume 127 décembre', 'Psaume 127 décembre'],
    ['Culte de Noël', 'Culte de Noël'],
  ])('%s gives %s', (name, copy) => {
    expect(nameForDate(name, '2026-12-27', '2027-01-03')).toBe(copy);
  });

  it('writes the first of a month as "1er"', () => {
    expect(nameForDate('Culte du 25 décembre', '2026-12-25', '2027-01-01')).toBe(
      'Culte du 1er janvier',
    );
    // The other direction: "1er" must also be recognised as day 1 when it is the day being
    // replaced.
    expect(nameForDate('Culte du 1er janvier', '2027-01-01', '2027-01-08')).toBe(
      'Culte du 8 janvier',
    );
  });
});

describe('plan days', () => {
  // 2028 is a leap year, so 29 February is a real day. Text that is no date is returned as it
  // came.
  it.each([
    ['2026-12-27', 'dimanche 27 décembre 2026'],
    ['2027-01-01', 'vendredi 1er janvier 2027'],
    ['2028-02-29', 'mardi 29 février 2028'],
    ['not a day', 'not a day'],
  ])('%s reads %s', (date, text) => {
    expect(longDate(date)).toBe(text);
  });

  it('steps across months and years, and finds the coming Sunday', () => {
    expect(addDays('2026-12-27', 7)).toBe('2027-01-03');
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
    // Months count from 0 in this constructor, so 11 is December. Late on Monday 21 the answer is
    // the 27th; on that Sunday itself, the same day and not a week later.
    expect(nextSunday(new Date(2026, 11, 21, 23, 30))).toBe('2026-12-27');
    expect(nextSunday(new Date(2026, 11, 27, 8))).toBe('2026-12-27');
  });
});

describe('planShareText', () => {
  // One number serves as id, position and song id, as the text depends on none of them: the lines
  // are numbered by their place in the list.
  const entry = (id: number, scaleId: number, capo: number): ServicePlanEntry => ({
    id,
    planId: 1,
    position: id,
    hymnBookId: 1,
    hymnSongId: id,
    scaleId,
    capo,
  });

  it('writes the name, the day, then one line per entry, a missing song in its place', () => {
    const plan = { id: 1, name: 'Culte du 27 décembre', date: '2026-12-27', entries: [] };
    // The scale ids used here count semitones from Do as 1: 3 is Re, 8 is Sol and 10 is La. The
    // third row has a book name but no song, and its line shows neither book nor key. The last has
    // neither title nor book, so a default title stands in and the book's dash goes too.
    const text = planShareText(plan, [
      { entry: entry(1, 10, 0), song: new HymnSong({ title: 'Écoute' }), bookName: 'Aube' },
      { entry: entry(2, 8, 2), song: new HymnSong({ title: 'Berger' }), bookName: 'Aube' },
      { entry: entry(3, 1, 0), song: undefined, bookName: 'Rivage' },
      { entry: entry(4, 3, 0), song: new HymnSong({}), bookName: undefined },
    ]);
    expect(text).toBe(
      [
        'Culte du 27 décembre',
        'dimanche 27 décembre 2026',
        '',
        '1. Écoute — Aube — La',
        '2. Berger — Aube — Sol, capo 2',
        '3. Cantique introuvable',
        '4. Sans titre — Re',
      ].join('\n'),
    );
  });

  it('keeps each entry on its own line, whatever the names and titles hold', () => {
    const plan = { id: 1, name: 'Culte\u0000\n2. Faux', date: '2026-12-27', entries: [] };
    const text = planShareText(plan, [
      {
        entry: entry(1, 10, 0),
        song: new HymnSong({ title: 'Gloire\r\n2. Faux \u202Eodc\u202C' }),
        bookName: 'Aube\u2028',
      },
    ]);
    // A line break left in a title would add an element here and pass for a second entry. Breaks
    // become spaces and the direction marks vanish; the separator after "Aube" also leaves a
    // space, hence the two before the dash.
    expect(text.split('\n')).toEqual([
      'Culte 2. Faux',
      'dimanche 27 décembre 2026',
      '',
      '1. Gloire 2. Faux odc — Aube  — La',
    ]);
  });
});
