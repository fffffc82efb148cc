/** Server calls. */
export class MediaFileServices {}
