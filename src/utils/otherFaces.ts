import { loadAsync } from 'expo-font';

import { otherFaces } from '../constants/fonts';
import { logger } from './logger';
import { errorText } from './errorText';

let loading: Promise<void> | undefined;

/**
 * Takes in the faces the first pages do not draw with, once; resolves when they are in or have
 * failed (a text then draws in the system's font, which is no reason to stop).
 */
export function loadOtherFaces(): Promise<void> {
  loading ??= loadAsync(otherFaces).catch((error: unknown) =>
    logger.warning(`Fonts not loaded: ${errorText(error)}`),
  );
  return loading;
}
