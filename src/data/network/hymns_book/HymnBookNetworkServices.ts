import { isNetworkEnabled } from '../../../constants/globals';
import type { HymnBookCollectionListResponse } from '../../models/HymnBookCollection';
import { HymnBookCollection } from '../../models/HymnBookCollection';
import {
  classifyFailure,
  dataList,
  defaultTimeoutMs,
  parseJson,
  postToServer,
  refusalMessage,
  statusCreated,
  statusForbidden,
} from '../request';

/** The server's catalogue of hymn books. */
export class HymnBookNetworkServices {
  /** @param timeoutMs limit of the whole exchange (tests shorten it). */
  constructor(private readonly timeoutMs: number = defaultTimeoutMs) {}

  /** The server's hymn books; never throws, every failure is a `message`. */
  async getHymnBooks(): Promise<HymnBookCollectionListResponse> {
    isNetworkEnabled.value = true;
    try {
      const answer = await postToServer('/api/getHymnBooks', { timeoutMs: this.timeoutMs });
      // Every answer of this endpoint is read as JSON before its status is looked at.
      const json = parseJson(answer.text);
      if (answer.status === statusCreated) {
        return { data: dataList(json, (obj) => HymnBookCollection.fromJson(obj)) };
      }
      if (answer.status === statusForbidden) {
        const message = refusalMessage(json);
        return message === undefined ? {} : { message };
      }
      return { message: 'Server error!' };
    } catch (error) {
      const failure = classifyFailure(error);
      // A missing network leaves the flag up so the page shows this message in its online content.
      if (failure.kind === 'network') return { message: 'No Internet connection!' };
      isNetworkEnabled.value = false;
      if (failure.kind === 'timeout') return { message: `Time out ${isNetworkEnabled.value}` };
      return { message: `Unexpected error: ${failure.text}` };
    }
  }
}
