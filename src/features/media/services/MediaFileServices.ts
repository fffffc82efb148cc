import { databaseService, isNetworkEnabled } from '../../../constants/globals';
import { listFailureResponse, readListAnswer } from '../../../data/network/answers';
import {
  classifyFailure,
  defaultTimeoutMs,
  postToServer,
  printFailure,
} from '../../../data/network/request';
import { storeQuietly } from '../../../data/network/storeQuietly';
import type { MediaFileListResponse } from '../models/MediaFile';
import { MediaFile } from '../models/MediaFile';

/** The server's media library; every item of an answer is also stored for offline use. */
export class MediaFileServices {
  /** @param timeoutMs limit of the whole exchange (tests shorten it). */
  constructor(private readonly timeoutMs: number = defaultTimeoutMs) {}

  /** The server's media items; never throws, every failure is a `message` or an empty list. */
  async getMediaFiles(): Promise<MediaFileListResponse> {
    isNetworkEnabled.value = true;
    try {
      const answer = await postToServer('/api/getMediaFiles', { timeoutMs: this.timeoutMs });
      return readListAnswer(answer, (obj) => {
        const file = MediaFile.fromJson(obj);
        storeQuietly(`media file ${file.id}`, () => databaseService.insertFile(file));
        return file;
      });
    } catch (error) {
      const failure = classifyFailure(error);
      printFailure(failure);
      // Only a malformed body leaves the flag as it was; the page then keeps its online content.
      if (failure.kind !== 'format') isNetworkEnabled.value = false;
      // Offline, the page turns to its offline mode over the stored items.
      if (failure.kind === 'network') return { data: [] };
      return listFailureResponse(failure);
    }
  }
}
