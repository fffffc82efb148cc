import type { WordReference } from './models/WordReference';

/** The text an entry is shared as: headword, etymology (empty when absent), definition. */
export function wordShareText(word: WordReference): string {
  return `${word.word} \n  \n ${word.etymology ?? ''}  \n  \n${word.definition}`;
}
