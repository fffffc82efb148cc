import { logger } from '../../constants/globals';
import { errorText } from '../../utils/errorText';

/**
 * Starts a database write that nobody waits for. Its failure is logged here so that it never
 * becomes an unhandled rejection, and the answer that carried the record is still used.
 */
export function storeQuietly(what: string, write: () => Promise<unknown>): void {
  write().catch((error: unknown) => logger.error(`Could not store ${what}: ${errorText(error)}`));
}
