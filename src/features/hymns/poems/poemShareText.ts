import type { PoemModel } from '../../../data/models/PoemModel';
import { oneLine, safeLines } from '../../../utils/safeText';

/** The text a poem is shared as: title, lyrics and the server's host name. */
export function poemShareText(poem: PoemModel, host: string): string {
  return `${oneLine(poem.title)} \n  \n ${safeLines(poem.lyrics)}  \n  \n ${host}`;
}
