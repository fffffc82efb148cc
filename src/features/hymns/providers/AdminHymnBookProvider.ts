import type { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PoemModel } from '../../../data/models/PoemModel';
import { AdminHymnbookServices } from '../../../data/network/admin/hymn_book_management/AdminHymnbookServices';
import { HymnBookNetworkServices } from '../../../data/network/hymns_book/HymnBookNetworkServices';
import { ContentStore } from '../../../utils/LoadingNotifier';
import { printLine } from '../../../utils/logger';

/** The server's hymn books and the songs and poems of the server book last asked for. */
export class AdminHymnBookProvider extends ContentStore {
  private _hymnBooks: HymnBookCollection[] | undefined;
  private _hymnBookSongs: HymnSong[] | undefined;
  private _hymnBookPoems: PoemModel[] | undefined;

  /** The server's hymn books. */
  get hymnBooks(): readonly HymnBookCollection[] | undefined {
    return this._hymnBooks;
  }
  /** The songs of the server book last asked for. */
  get hymnBookSongs(): readonly HymnSong[] | undefined {
    return this._hymnBookSongs;
  }
  /** The poems of the server book last asked for. */
  get hymnBookPoems(): readonly PoemModel[] | undefined {
    return this._hymnBookPoems;
  }

  getHymnBooks(): Promise<void> {
    printLine(`isLoading: ${this.isLoading}`);
    return this._load(async () => {
      const response = await new HymnBookNetworkServices().getHymnBooks();
      this._takeList(response, (data) => (this._hymnBooks = data));
    });
  }

  /** @param hymnBookId the book's id as decimal text. */
  getHymnBookSongs(hymnBookId: string): Promise<void> {
    return this._load(async () => {
      const response = await new AdminHymnbookServices().getHymnBookSongs(hymnBookId);
      this._takeList(response, (data) => (this._hymnBookSongs = data));
    });
  }

  getHymnBookPoems(hymnBookId: number): Promise<void> {
    return this._load(async () => {
      const response = await new AdminHymnbookServices().getHymnBookPoems(String(hymnBookId));
      this._takeList(response, (data) => (this._hymnBookPoems = data));
    });
  }
}
