import { _getDownloadDirectory } from './recording';
import { showToast } from '../../../platform/toast';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { diskFullText, isDiskFull } from '../../../utils/downloadFailure';
import { downloadIntoFolder } from '../../../utils/downloadIntoFolder';
import { printLine } from '../../../utils/logger';

/**
 * The recording downloads running in this run, by file name. A download outlives the page
 * that started it: a page that closes stops watching, the file is finished in the background,
 * and a page opened meanwhile on a song with the same file shows the same progress instead of
 * starting a second writer on the same path.
 */
export class RecordingDownloads extends ChangeNotifier {
  private readonly running = new Map<string, number>();

  /** The fraction received of the download of `fileName`, or undefined when none runs. */
  progressOf(fileName: string): number | undefined {
    return this.running.get(fileName);
  }

  /**
   * Downloads `url` into the download folder as `fileName`, reporting progress while the total
   * is known. Resolves true once the file is complete, false on any failure (what arrived stays
   * hidden for the next try; a full disk is told); a download of the same file already running
   * is joined, not repeated.
   */
  download(url: string, fileName: string): Promise<boolean> {
    let task = this.waiting.get(fileName);
    if (!task) {
      task = this.run(url, fileName).finally(() => this.waiting.delete(fileName));
      this.waiting.set(fileName, task);
    }
    return task;
  }

  private readonly waiting = new Map<string, Promise<boolean>>();

  private async run(url: string, fileName: string): Promise<boolean> {
    this.running.set(fileName, 0);
    this.notifyListeners();
    try {
      await downloadIntoFolder(url, await _getDownloadDirectory(), fileName, {
        onProgress: (progress) => {
          printLine(progress);
          this.running.set(fileName, progress);
          this.notifyListeners();
        },
      });
      return true;
    } catch (error) {
      // Other failures end quietly: the download icon stays for another try, which resumes.
      if (isDiskFull(error)) showToast(diskFullText);
      return false;
    } finally {
      this.running.delete(fileName);
      this.notifyListeners();
    }
  }

  /** Lives for the run, like the downloads it tracks. */
  override dispose(): void {}
}

export const recordingDownloads = new RecordingDownloads();
