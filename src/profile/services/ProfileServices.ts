/** Server calls. */
export class ProfileServices {}
