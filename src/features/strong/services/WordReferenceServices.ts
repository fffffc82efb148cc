import { databaseService, isNetworkEnabled } from '../../../constants/globals';
import { listFailureResponse, readListAnswer } from '../../../data/network/answers';
import type { Failure } from '../../../data/network/request';
import {
  classifyFailure,
  defaultTimeoutMs,
  postToServer,
  printFailure,
  unexpectedMessage,
} from '../../../data/network/request';
import { storeQuietly } from '../../../data/network/storeQuietly';
import { errorText } from '../../../utils/errorText';
import { printLine } from '../../../utils/logger';
import type { WordReferenceListResponse } from '../models/WordReference';
import { WordReference } from '../models/WordReference';

/** The server's lexicon; every entry of an answer is also stored for offline use. */
export class WordReferenceServices {
  /** @param timeoutMs limit of the whole exchange (tests shorten it). */
  constructor(private readonly timeoutMs: number = defaultTimeoutMs) {}

  /**
   * The server's lexicon; never throws. Without a network it gives the stored entries (or an
   * empty list) with no message.
   */
  async getWords(): Promise<WordReferenceListResponse> {
    isNetworkEnabled.value = true;
    try {
      const answer = await postToServer('/api/getAllWords', { timeoutMs: this.timeoutMs });
      printLine(answer.text);
      return readListAnswer(answer, (obj) => {
        const word = WordReference.fromJson(obj);
        storeQuietly(`word ${word.id}`, () => databaseService.insertWord(word));
        return word;
      });
    } catch (error) {
      const failure = classifyFailure(error);
      if (failure.kind === 'network') {
        isNetworkEnabled.value = false;
        return WordReferenceServices._storedWords();
      }
      printFailure(failure);
      if (failure.kind !== 'format') isNetworkEnabled.value = false;
      return listFailureResponse(failure);
    }
  }

  private static async _storedWords(): Promise<WordReferenceListResponse> {
    try {
      const words = (await databaseService.getAllWords()) ?? [];
      printLine(JSON.stringify(words.map((w) => w.toJson())));
      return { data: words };
    } catch (error) {
      // A broken local table is a real failure, not an empty lexicon: say so.
      const failure: Failure = { kind: 'other', text: errorText(error) };
      printFailure(failure);
      return { message: unexpectedMessage(failure.text) };
    }
  }
}
