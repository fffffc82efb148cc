import { isWeb } from '../utils/platformInfo';

/** Ids of browser history entries whose pages were replaced by a page below them. */
const forgotten = new Set<string>();

/** The history entry the web build's navigation keeps in `history.state`. */
const entryId = (state: unknown): string | undefined => {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
};

/**
 * Marks the browser's current entry as gone: its pages are about to be replaced by one page that
 * takes the first entry, and the browser keeps this one as a forward entry. Forward onto it steps
 * straight back, so the download page of the first run never comes back above the main screen.
 */
export function forgetCurrentHistoryEntry(): void {
  if (!isWeb) return;
  const id = entryId(window.history.state);
  if (id !== undefined) forgotten.add(id);
}

/** Handles the browser's move onto an entry; true when it was a forgotten one. */
export function skipForgottenEntry(event: PopStateEvent): boolean {
  const id = entryId(event.state);
  if (id === undefined || !forgotten.has(id)) return false;
  // Before the navigation's own listener sees it: the page it holds must not come back.
  event.stopImmediatePropagation();
  window.history.back();
  return true;
}

// Installed before the navigation container's listener so that it runs first.
if (isWeb && typeof window !== 'undefined') {
  window.addEventListener('popstate', skipForgottenEntry);
}
