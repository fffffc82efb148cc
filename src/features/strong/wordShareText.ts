import type { WordReference } from './models/WordReference';
import { oneLine, safeLines } from '../../utils/safeText';

/** The text an entry is shared as: headword, etymology (empty when absent), definition. */
export function wordShareText(word: WordReference): string {
  const etymology = safeLines(word.etymology ?? '');
  return `${oneLine(word.word)} \n  \n ${etymology}  \n  \n${safeLines(word.definition)}`;
}
