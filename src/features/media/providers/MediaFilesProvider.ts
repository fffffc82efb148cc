import { databaseService } from '../../../constants/globals';
import type { MediaFile } from '../models/MediaFile';
import type { MediaFileServices } from '../services/MediaFileServices';
import { ContentStore } from '../../../utils/LoadingNotifier';

/** The media library: the server's items and, for the offline mode, the stored ones. */
export class MediaFilesProvider extends ContentStore {
  private _isLocalLoading = false;
  private _mediaFiles: MediaFile[] | undefined;
  private _localFiles: MediaFile[] | undefined;

  constructor(readonly services: MediaFileServices) {
    super();
  }

  /** The stored items are being read (seen from the frame after the read started). */
  get isLocalLoading(): boolean {
    return this._isLocalLoading;
  }
  /** The server's items. */
  get mediaFiles(): readonly MediaFile[] | undefined {
    return this._mediaFiles;
  }
  /** The stored items. */
  get localFiles(): readonly MediaFile[] | undefined {
    return this._localFiles;
  }

  private _setLocalLoading(value: boolean): void {
    this._isLocalLoading = value;
    this.notifyListeners();
  }

  getMediaFiles(): Promise<void> {
    return this._load(async () => {
      const response = await this.services.getMediaFiles();
      this._takeList(response, (data) => (this._mediaFiles = data));
    });
  }

  /** Reads the stored media items (the name is the screens' own); an empty table is an error. */
  getLocalWords(): Promise<void> {
    return this._load(
      async () => {
        const rows = await databaseService.getAllFiles();
        if (rows === undefined) this._setError('An error occurred');
        else this._localFiles = rows;
      },
      (value) => this._setLocalLoading(value),
    );
  }
}
