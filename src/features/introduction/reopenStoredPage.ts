import { databaseService } from '../../constants/globals';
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
    }
  } catch {
    return undefined;
  }
}
