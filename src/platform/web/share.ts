import type { FileService } from '../files';
import type { ShareSheet } from '../share';
import { showToast } from '../toast';

export const copiedText = 'Texte copié dans le presse-papiers';
export const shareUnavailableText = "Le partage n'est pas disponible dans ce navigateur";

/** The parts of the browser this service uses, so that tests can give their own. */
export interface WebShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * Sharing in a browser: the Web Share API where the browser has it, else a copy of the text to
 * the clipboard with a short confirmation on screen. A user who cancels the sheet gets nothing.
 */
export function createWebShare(host: WebShareHost, files: FileService): ShareSheet {
  async function copy(text: string): Promise<void> {
    try {
      if (!host.clipboard) throw new Error('no clipboard');
      await host.clipboard.writeText(text);
      showToast(copiedText);
    } catch {
      showToast(shareUnavailableText);
    }
  }

  async function shareData(data: ShareData, fallbackText: string): Promise<void> {
    if (host.share && (host.canShare?.(data) ?? true)) {
      try {
        await host.share(data);
        return;
      } catch (error) {
        if (isCancel(error)) return;
        // Refused (no user gesture left, a type it does not take): fall back to the clipboard.
      }
    }
    await copy(fallbackText);
  }

  return {
    async shareText(text, subject) {
      await shareData({ text, title: subject }, text);
    },
    async shareFile(path, text, subject) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      let file: File | undefined;
      try {
        file = new File([(await files.readBytes(path)) as BlobPart], name);
      } catch {
        file = undefined;
      }
      const withFile: ShareData = { files: file ? [file] : [], text, title: subject };
      if (file && host.share && host.canShare?.(withFile)) {
        try {
          await host.share(withFile);
          return;
        } catch (error) {
          if (isCancel(error)) return;
        }
      }
      if (text !== undefined) await shareData({ text, title: subject }, text);
    },
  };
}

/** The browser's own share host, read at each call (a page may gain or lose the API). */
export function browserShareHost(): WebShareHost {
  const nav = () => (typeof navigator === 'undefined' ? undefined : navigator);
  return {
    get share() {
      const n = nav();
      return n?.share ? (data: ShareData) => n.share(data) : undefined;
    },
    get canShare() {
      const n = nav();
      return n?.canShare ? (data: ShareData) => n.canShare(data) : undefined;
    },
    get clipboard() {
      return nav()?.clipboard;
    },
  };
}
