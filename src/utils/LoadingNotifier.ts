import { afterFrame } from './afterFrame';
import { ChangeNotifier } from './ChangeNotifier';
import { errorText } from './errorText';
import type { ListResponse } from '../data/models/ListResponse';

/**
 * Runs one load with its loading flag: the flag is raised once the current frame is drawn and
 * lowered when the load ends. A load that ends before that frame never raises it, so the flag
 * cannot stay up after its load. Overlapping loads share the flag: the first to end lowers it.
 */
export async function withDeferredFlag<T>(
  setFlag: (value: boolean) => void,
  load: () => Promise<T>,
): Promise<T> {
  let finished = false;
  const cancel = afterFrame(() => {
    if (!finished) setFlag(true);
  });
  try {
    return await load();
  } finally {
    finished = true;
    cancel();
    setFlag(false);
  }
}

/** An observable with one loading flag that screens read. */
export class LoadingNotifier extends ChangeNotifier {
  private _isLoading = false;

  /** A load is running (seen from the frame after it started). */
  get isLoading(): boolean {
    return this._isLoading;
  }

  protected _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}

/** Shown when the server failed without saying why. */
export const noInternetMessage = 'No internet connection';

/**
 * A content store: a loading flag and one error message shared by all its loads. Each load
 * clears the message, runs, and notifies once at its end, so a list and its message change
 * together; a failed load keeps the lists it had.
 */
export class ContentStore extends LoadingNotifier {
  private _errorMessage: string | undefined;

  /** The failure of the last load to finish, if it failed. */
  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  protected _resetError(): void {
    this._errorMessage = undefined;
  }

  protected _setError(message: string): void {
    this._errorMessage = message;
  }

  /** Runs `work` as a load on `setFlag` (the store's loading flag unless told otherwise). */
  protected _load(
    work: () => Promise<void>,
    setFlag: (value: boolean) => void = (value) => this._setLoading(value),
  ): Promise<void> {
    return withDeferredFlag(setFlag, async () => {
      this._resetError();
      try {
        await work();
      } catch (error) {
        this._errorMessage = `Unexpected error: ${errorText(error)}`;
      }
    });
  }

  /**
   * Takes a service response: its list through `put` when it has no message, else its message.
   * A response with neither message nor list (a refusal that gave no reason) is a failure too:
   * it must not wipe the list the page shows.
   */
  protected _takeList<T>(response: ListResponse<T>, put: (data: T[]) => void): void {
    if (response.message === undefined && response.data !== undefined) {
      put(response.data);
      return;
    }
    this._errorMessage = response.message || noInternetMessage;
  }
}
