import { databaseService } from '../../constants/globals';
import { ServicePlanDatabase, songKeyOf } from '../../data/local/ServicePlanDatabase';
import type { StoredPageAddress } from '../../navigation/linking';
import type { RootStackParamList } from '../../navigation/routes';

/** A page of the stack with its params. */
export type PageWithParams = {
  [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/**
 * The page an address names, rebuilt from the stored record it shows; undefined when the record
 * is not stored (or the database cannot be read), so that the app opens its main screen alone.
 */
export async function storedPage(address: StoredPageAddress): Promise<PageWithParams | undefined> {
  const db = databaseService;
  try {
    switch (address.name) {
      case 'HymnSongDetailsPage': {
        const hymnSong = await db.getHymnSongById(address.id);
        if (!hymnSong) return undefined;
        return {
          name: address.name,
          params: address.chords ? { hymnSong, tab: 'accords' } : { hymnSong },
        };
      }
      case 'PoemDetailsPage': {
        const poem = await db.getPoemById(address.id);
        return poem && { name: address.name, params: { poem } };
      }
      case 'WordDetailsPage': {
        const wordReference = await db.getWordById(address.id);
        return wordReference && { name: address.name, params: { wordReference } };
      }
      case 'HomeHymnPage': {
        const hymnBook = await db.getHymnBookById(address.id);
        return hymnBook && { name: address.name, params: { hymnBook } };
      }
      case 'ServicePlanPage':
        return await planPage(db, address);
    }
  } catch {
    return undefined;
  }
}

/** A plan's page, or the song page of one of its entries in the entry's key, with its capo. */
async function planPage(
  db: typeof databaseService,
  address: StoredPageAddress,
): Promise<PageWithParams | undefined> {
  const plans = new ServicePlanDatabase(db);
  const plan = await plans.getPlan(address.id);
  if (!plan) return undefined;
  if (address.entryId === undefined)
    return { name: 'ServicePlanPage', params: { planId: plan.id } };
  const entry = plan.entries.find((e) => e.id === address.entryId);
  const hymnSong =
    entry && (await plans.getSongsOf([entry])).get(songKeyOf(entry.hymnBookId, entry.hymnSongId));
  if (!entry || !hymnSong) return undefined;
  const planStep = { planId: plan.id, entryId: entry.id, scaleId: entry.scaleId, capo: entry.capo };
  return {
    name: 'HymnSongDetailsPage',
    params: address.chords ? { hymnSong, planStep, tab: 'accords' } : { hymnSong, planStep },
  };
}
