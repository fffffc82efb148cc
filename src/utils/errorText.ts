/**
 * The text of a caught error as the user and the log see it: an Error's own message (without
 * its class name, the way a message-bearing exception prints), anything else as a string.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
