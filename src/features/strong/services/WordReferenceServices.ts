/** Server calls. */
export class WordReferenceServices {}
