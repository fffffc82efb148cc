import { platformService } from '../platform';
import type { ShareSheet } from '../platform/share';

// Looked up at each share, so a page renders before the platform is ready.
const shareSheet: ShareSheet = {
  shareText: (text, subject) => platformService('share').shareText(text, subject),
  shareFile: (path, text, subject) => platformService('share').shareFile(path, text, subject),
};

/** The system share sheet, for a page's share button. */
export function useShareSheet(): ShareSheet {
  return shareSheet;
}
