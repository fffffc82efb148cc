import type { ListResponse } from '../models/ListResponse';
import type { JsonObject } from '../../utils/strictJson';
import type { Failure, ServerAnswer } from './request';
import {
  dataList,
  parseJson,
  refusalMessage,
  statusCreated,
  statusForbidden,
  timedOutMessage,
  unexpectedMessage,
} from './request';

/**
 * Reads a list answer of the calls that parse JSON only on 201 and 403: the records on 201,
 * the server's "message" on 403 (nothing when it has none), the raw body text otherwise.
 */
export function readListAnswer<T>(
  answer: ServerAnswer,
  build: (obj: JsonObject) => T,
): ListResponse<T> {
  if (answer.status === statusCreated) return { data: dataList(parseJson(answer.text), build) };
  if (answer.status === statusForbidden) {
    const message = refusalMessage(parseJson(answer.text));
    return message === undefined ? {} : { message };
  }
  return { message: answer.text };
}

/**
 * The response of a failed list call, for the kinds whose texts every list call shares: a
 * time-out, a format error and anything else. A missing network is each call's own business.
 */
export function listFailureResponse<T>(failure: Failure): ListResponse<T> {
  switch (failure.kind) {
    case 'timeout':
      return { message: timedOutMessage };
    case 'format':
      return { message: failure.text };
    default:
      return { message: unexpectedMessage(failure.text) };
  }
}
