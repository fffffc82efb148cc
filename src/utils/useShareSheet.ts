import { platformService } from '../platform';
import type { ShareSheet } from '../platform/share';
import { optionalLine } from './safeText';

// Looked up at each share, so a page renders before the platform is ready. A subject is one
// line, whatever the title it comes from holds.
const shareSheet: ShareSheet = {
  shareText: (text, subject) => platformService('share').shareText(text, optionalLine(subject)),
  shareFile: (path, text, subject) =>
    platformService('share').shareFile(path, text, optionalLine(subject)),
};

/** The system share sheet, for a page's share button. */
export function useShareSheet(): ShareSheet {
  return shareSheet;
}
