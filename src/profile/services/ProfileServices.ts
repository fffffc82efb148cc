import {
  classifyFailure,
  parseJson,
  postToServer,
  refusalMessage,
  statusCreated,
  statusForbidden,
} from '../../data/network/request';
import { asObject } from '../../utils/strictJson';
import type { ProfileResponse } from '../models/Profile';
import { Profile } from '../models/Profile';

/**
 * Registration of the device with the server. It prints nothing: the request and its answer
 * carry the device identity and the push token.
 */
export class ProfileServices {
  /** Registers the encrypted device id and the push token; never throws. */
  async addProfile(deviceId: string, token: string): Promise<ProfileResponse> {
    try {
      const answer = await postToServer('/api/addUserProfileData', {
        fields: { device_id: deviceId, notification_id: token },
      });
      const json = parseJson(answer.text);
      if (answer.status === statusCreated) {
        return { data: Profile.fromJson(asObject(json, 'answer').data) };
      }
      if (answer.status === statusForbidden) {
        const message = refusalMessage(json);
        return message === undefined ? {} : { message };
      }
      // A gateway or a server that is down has not judged the registration.
      if (answer.status >= 500) return { message: answer.text, unreached: true };
      return { message: answer.text };
    } catch (error) {
      const failure = classifyFailure(error);
      if (failure.kind === 'network')
        return { message: 'No Internet connection!', unreached: true };
      if (failure.kind === 'timeout') return { message: failure.text, unreached: true };
      return { message: `Unexpected error: ${failure.text}` };
    }
  }
}
