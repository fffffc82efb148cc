import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** The server's hymn books and the songs and poems of the server book last asked for. */
export class AdminHymnBookProvider extends ChangeNotifier {}
