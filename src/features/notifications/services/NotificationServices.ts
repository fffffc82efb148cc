import { listFailureResponse, readListAnswer } from '../../../data/network/answers';
import { classifyFailure, postToServer, printFailure } from '../../../data/network/request';
import { printLine } from '../../../utils/logger';
import type { NotificationResponse } from '../models/NotificationModel';
import { NotificationModel } from '../models/NotificationModel';

/** The community's notifications on the server. */
export class NotificationServices {
  /** Every notification; never throws, an unreachable server gives an empty list. */
  async getNotifications(): Promise<NotificationResponse> {
    const { offline: _offline, ...response } = await this.readNotifications();
    return response;
  }

  /**
   * As `getNotifications`, with `offline` set when the server could not be reached, so that
   * the page can tell "no connection" from "no notification".
   */
  async readNotifications(): Promise<NotificationResponse & { offline?: true }> {
    try {
      const answer = await postToServer('/api/getAllNotifications');
      printLine(answer.text);
      return readListAnswer(answer, (obj) => NotificationModel.fromJson(obj));
    } catch (error) {
      const failure = classifyFailure(error);
      printFailure(failure);
      if (failure.kind === 'network') return { data: [], offline: true };
      return listFailureResponse(failure);
    }
  }
}
