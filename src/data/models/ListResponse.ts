/**
 * What a server service hands back: `message` is the failure text (absent on success) and
 * `data` the records (normally absent on failure). Some failures come back with no message
 * and an empty or locally read list; callers treat those as successes.
 */
export interface ListResponse<T> {
  readonly message?: string | undefined;
  readonly data?: T[] | undefined;
}
