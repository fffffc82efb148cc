import { AdminHymnbookServices } from '../../../data/network/admin/hymn_book_management/AdminHymnbookServices';
import { HymnBookNetworkServices } from '../../../data/network/hymns_book/HymnBookNetworkServices';
import { printLine } from '../../../utils/logger';
import { BookListsStore } from './BookListsStore';

/** The server's hymn books and the songs and poems of the server book last asked for. */
export class AdminHymnBookProvider extends BookListsStore {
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
