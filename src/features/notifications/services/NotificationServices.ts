/*
 * Fetches the notifications and turns failures into response values, so the provider handles one
 * kind of result.
 */
import { listFailureResponse, readListAnswer } from '../../../data/network/answers';
import { classifyFailure, postToServer, printFailure } from '../../../data/network/request';
import { printLine } from '../../../utils/logger';
import type { NotificationResponse } from '../models/NotificationModel';
import { NotificationModel } from '../models/NotificationModel';

/** The community's notifications on the server. */
export class NotificationServices {
  /** Every notification; never throws, an unreachable server gives an empty list. */
  async getNotifications(): Promise<NotificationResponse> {
    try {
      const answer = await postToServer('/api/getAllNotifications');
      // Logged before parsing, so that the text of an answer that then fails to parse is still in
      // the log.
      printLine(answer.text);
      return readListAnswer(answer, (obj) => NotificationModel.fromJson(obj));
    } catch (error) {
      const failure = classifyFailure(error);
      printFailure(failure);
      // An empty list with no message; the other kinds of failure go through listFailureResponse
      // instead.
      if (failure.kind === 'network') return { data: [] };
      return listFailureResponse(failure);
    }
  }
}
