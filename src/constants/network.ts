import { ValueNotifier } from '../utils/ChangeNotifier';

/** The app's one notion of being online; written by the books, media and lexicon requests. */
export const isNetworkEnabled = new ValueNotifier<boolean>(true);
