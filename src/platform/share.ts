/** The system share sheet. */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  shareFile(path: string, text?: string, subject?: string): Promise<void>;
}
