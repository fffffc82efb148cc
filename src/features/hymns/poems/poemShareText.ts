import type { PoemModel } from '../../../data/models/PoemModel';

/** The text a poem is shared as: title, lyrics and the server's host name. */
export function poemShareText(poem: PoemModel, host: string): string {
  return `${poem.title} \n  \n ${poem.lyrics}  \n  \n ${host}`;
}
