import type { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PoemModel } from '../../../data/models/PoemModel';
import { ContentStore } from '../../../utils/LoadingNotifier';

/** Hymn books, and the songs and poems of the book last asked for, as the book pages read them. */
export abstract class BookListsStore extends ContentStore {
  protected _hymnBooks: HymnBookCollection[] | undefined;
  protected _hymnBookSongs: HymnSong[] | undefined;
  protected _hymnBookPoems: PoemModel[] | undefined;

  /** Every hymn book of the source. */
  get hymnBooks(): readonly HymnBookCollection[] | undefined {
    return this._hymnBooks;
  }
  /** The songs of the book last asked for; absent when it has none. */
  get hymnBookSongs(): readonly HymnSong[] | undefined {
    return this._hymnBookSongs;
  }
  /** The poems of the book last asked for; absent when it has none. */
  get hymnBookPoems(): readonly PoemModel[] | undefined {
    return this._hymnBookPoems;
  }
}
