import { logger } from '../../constants/globals';
import type { DatabaseService } from '../../data/local/DatabaseService';
import { storeQuietly } from '../../data/network/storeQuietly';
import { errorText } from '../../utils/errorText';
import { LoadingNotifier, withDeferredFlag } from '../../utils/LoadingNotifier';
import type { Profile } from '../models/Profile';
import type { ProfileServices } from '../services/ProfileServices';

/** Hides the secrets of a registration from a text that may be logged. */
function redact(text: string, secrets: readonly string[]): string {
  return secrets.filter((s) => s !== '').reduce((t, s) => t.split(s).join('<redacted>'), text);
}

/** The device profile the server registered. Failures are only logged, never shown. */
export class ProfileProvider extends LoadingNotifier {
  private _profile: Profile | undefined;

  constructor(
    readonly databaseService: DatabaseService,
    readonly services: ProfileServices,
  ) {
    super();
  }

  /** The profile the server registered. */
  get profile(): Profile | undefined {
    return this._profile;
  }

  /**
   * Registers the device and stores the profile the server gives back. Resolves whether the
   * server judged the registration (registered or refused), false when it was not reached.
   */
  addProfile(deviceId: string, token: string): Promise<boolean> {
    // The device id and the token never reach the log, not even inside a server's answer.
    const safe = (text: string) => redact(text, [deviceId, token]);
    return withDeferredFlag(
      (value) => this._setLoading(value),
      async () => {
        try {
          const response = await this.services.addProfile(deviceId, token);
          if (response.message !== undefined) {
            logger.info(`Profile not registered: ${safe(response.message)}`);
            return response.unreached !== true;
          }
          const profile = response.data;
          if (!profile) throw new Error('the registration answer holds no profile');
          logger.info('Profile registered');
          this._profile = profile;
          storeQuietly('the profile', () => this.databaseService.insertProfile(profile));
          return true;
        } catch (error) {
          logger.error(`Unexpected error: ${safe(errorText(error))}`);
          return true;
        }
      },
    );
  }
}
