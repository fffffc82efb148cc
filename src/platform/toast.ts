import { ValueNotifier } from '../utils/ChangeNotifier';

/** A short message the app shows over its pages for a moment (a copy to the clipboard...). */
export const toastMessage = new ValueNotifier<{ text: string } | null>(null);

/** Shows `text` for a moment; a new message replaces the one shown. */
export function showToast(text: string): void {
  toastMessage.value = { text };
}
