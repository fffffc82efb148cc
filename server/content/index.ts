import { aube } from './books/aube';
import { collines } from './books/collines';
import { rivage } from './books/rivage';
import { links, works } from './media';
import { notifications } from './notifications';
import type { ContentSource } from './types';
import { words } from './words';

/** Everything the server publishes; edit the files of this folder to change it. */
export const content: ContentSource = {
  books: [aube, rivage, collines],
  words,
  works,
  links,
  notifications,
};
