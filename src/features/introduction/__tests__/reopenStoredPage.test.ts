/*
 * Checks which page a reload reopens from its path. storedPageOf turns the path into an address or
 * nothing, and storedPage looks the record up, so a page comes back when the path has a known form
 * and its record is stored. The records are inserted once and shared by the tests; the plan test
 * adds a plan of its own.
 */
import { databaseService } from '../../../constants/globals';
import { DatabaseService } from '../../../data/local/DatabaseService';
import { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import { ServicePlanDatabase } from '../../../data/local/ServicePlanDatabase';
import { HymnSong } from '../../../data/models/HymnSong';
import { PoemModel } from '../../../data/models/PoemModel';
import { storedPageOf } from '../../../navigation/linking';
import { installNodePlatform } from '../../../platform/node';
import { WordReference } from '../../strong/models/WordReference';
import { storedPage } from '../reopenStoredPage';

beforeAll(async () => {
  // A connection kept from before would not belong to the platform installed next, so it is
  // dropped first.
  DatabaseService._forgetConnectionForTests();
  installNodePlatform();
  await databaseService.insertHymnBook(
    new HymnBookCollection({
      id: 3,
      hymnBookAuthorId: 1,
      nameEn: 'Dawn',
      nameFr: "Chants de l'Aube",
    }),
  );
  // The ids differ from kind to kind (book 3, song 12, poem 5, word 7), so a lookup in the wrong
  // table shows: /poeme/12 must open nothing although song 12 exists.
  await databaseService.insertHymnSong(
    HymnSong.fromJson({ id: 12, hymn_book_id: 3, title: 'Gloire', partitions: '[]' }),
  );
  await databaseService.insertHymnPoem(
    PoemModel.fromJson({ id: 5, hymn_book_id: 3, category_id: 1, title: 'Aube', lyrics: 'x' }),
  );
  await databaseService.insertWord(
    WordReference.fromJson({ id: 7, word: 'Amen', definition: 'Ainsi soit-il' }),
  );
});

/** What a reload on `path` opens above the main screen: the page and the name of its record. */
async function reopened(path: string): Promise<[string, unknown] | undefined> {
  const address = storedPageOf(path);
  // A path that names no page gives no address, and the lookup is then skipped.
  const page = address && (await storedPage(address));
  if (!page) return undefined;
  const { name, params } = page;
  // Takes the first value of params as the record, so a page's params must list the record ahead
  // of tab. With no params at all the reads below would throw.
  const record = Object.values(params ?? {})[0] as {
    title?: string;
    nameFr?: string;
    word?: string;
  };
  const tab = (params as { tab?: string }).tab;
  // Songs and poems are named by title, a book falls through to nameFr and a lexicon entry to
  // word, so one helper serves the four kinds.
  return [`${name}${tab ? `/${tab}` : ''}`, record.title ?? record.nameFr ?? record.word];
}

describe('a reload on a stored page', () => {
  it.each([
    ['/cantique/12', ['HymnSongDetailsPage', 'Gloire']],
    ['/cantique/12/accords', ['HymnSongDetailsPage/accords', 'Gloire']],
    ['/poeme/5', ['PoemDetailsPage', 'Aube']],
    ['/lexique/7', ['WordDetailsPage', 'Amen']],
    ['/recueil/3', ['HomeHymnPage', "Chants de l'Aube"]],
    // Records that are not stored, and addresses that name none, open the main screen alone.
    ['/cantique/13', undefined],
    ['/poeme/12', undefined],
    ['/catalogue/3', undefined],
    ['/cantique/12/paroles', undefined],
    ['/poeme/5/accords', undefined],
    ['/cantique/1e3', undefined],
    ['/cantique/12/accords/x', undefined],
    ['/accueil', undefined],
    ['/', undefined],
  ])('%s reopens %j', async (path, expected) => {
    expect(await reopened(path)).toEqual(expected);
  });
});

describe('a reload on a plan', () => {
  it('reopens the plan, or its step in the plan key with the capo, and nothing it does not hold', async () => {
    const plans = new ServicePlanDatabase(databaseService);
    const planId = await plans.createPlan('Culte', '2027-01-03');
    // Scale 8 and capo 2 belong to the plan's entry, not to the song, and must come back in
    // planStep below.
    await plans.addEntry(planId, { hymnBookId: 3, hymnSongId: 12, scaleId: 8, capo: 2 });
    // Read back to learn the id the database gave the entry, from which the paths are built.
    const [entry] = (await plans.getPlan(planId))!.entries;
    const open = async (path: string) => {
      const address = storedPageOf(path);
      return address && (await storedPage(address));
    };

    expect(await open(`/programme/${planId}`)).toEqual({
      name: 'ServicePlanPage',
      params: { planId },
    });
    const step = await open(`/programme/${planId}/${entry!.id}/accords`);
    expect(step?.name).toBe('HymnSongDetailsPage');
    // objectContaining leaves the song's other fields open, while the outer toEqual still holds
    // params to these three keys.
    expect(step?.params).toEqual({
      hymnSong: expect.objectContaining({ id: 12, title: 'Gloire' }),
      planStep: { planId, entryId: entry!.id, scaleId: 8, capo: 2 },
      tab: 'accords',
    });
    // Without the last segment the key must be absent altogether; toEqual would let a tab that is
    // present but undefined pass.
    expect((await open(`/programme/${planId}/${entry!.id}`))?.params).not.toHaveProperty('tab');
    // The test makes one plan with one entry, so adding 1 to either id names a record that does
    // not exist. The other paths have an unknown tab, a segment too many or no id.
    for (const path of [
      `/programme/${planId + 1}`,
      `/programme/${planId}/${entry!.id + 1}`,
      `/programme/${planId}/${entry!.id}/paroles`,
      `/programme/${planId}/${entry!.id}/accords/x`,
      '/programme',
    ]) {
      expect(await open(path)).toBeUndefined();
    }
  });
});
