import { printLine } from '../../../../utils/logger';
import type { HymnSongListResponse } from '../../../models/HymnSong';
import { HymnSong } from '../../../models/HymnSong';
import type { PoemListResponse } from '../../../models/PoemModel';
import { PoemModel } from '../../../models/PoemModel';
import type { ListResponse } from '../../../models/ListResponse';
import type { JsonObject } from '../../../../utils/strictJson';
import { listFailureResponse, readListAnswer } from '../../answers';
import { classifyFailure, postToServer, printFailure } from '../../request';

/** One server hymn book's songs and poems. */
export class AdminHymnbookServices {
  /** The songs of the book with this id (decimal text); never throws. */
  getHymnBookSongs(hymnBookId: string): Promise<HymnSongListResponse> {
    return this._bookList('/api/getHymnBookSongs', hymnBookId, (obj) => HymnSong.fromJson(obj));
  }

  /** The poems of the book with this id (decimal text); never throws. */
  getHymnBookPoems(hymnBookId: string): Promise<PoemListResponse> {
    return this._bookList('/api/getHymnBookPoems', hymnBookId, (obj) => PoemModel.fromJson(obj));
  }

  private async _bookList<T>(
    path: string,
    hymnBookId: string,
    build: (obj: JsonObject) => T,
  ): Promise<ListResponse<T>> {
    try {
      const answer = await postToServer(path, { fields: { hymn_book_id: hymnBookId } });
      printLine(answer.text);
      return readListAnswer(answer, build);
    } catch (error) {
      const failure = classifyFailure(error);
      printFailure(failure);
      // Offline, a book simply shows no server songs or poems.
      if (failure.kind === 'network') return { data: [] };
      return listFailureResponse(failure);
    }
  }
}
