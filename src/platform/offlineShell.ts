/** The app on a phone carries its own files: nothing to keep for offline starts. */
export function startOfflineShell(): void {}
