import { HymnChord } from './HymnChord';
import { asObject, optInt, optObjectList, reqBool, reqInt, reqStr } from '../../utils/strictJson';

const noChords: readonly HymnChord[] = Object.freeze([]);

/** Fields of a song section. */
export interface HymnPartitionInit {
  id: number;
  hymnId: string;
  hasSubChords: boolean;
  lyrics: string;
  progression?: readonly HymnChord[] | undefined;
  noOfTimes?: number | undefined;
}

/** One section of a song (a verse, a chorus, the coda). */
export class HymnPartition {
  /** The section's kind, an id of the partition kinds table. */
  readonly id: number;
  /** The song it belongs to, as text. */
  readonly hymnId: string;
  readonly hasSubChords: boolean;
  /** The words, lines separated by "|". */
  readonly lyrics: string;
  readonly progression: readonly HymnChord[];
  readonly noOfTimes: number | undefined;

  constructor(init: HymnPartitionInit) {
    this.id = init.id;
    this.hymnId = init.hymnId;
    this.hasSubChords = init.hasSubChords;
    this.lyrics = init.lyrics;
    this.progression = init.progression ?? noChords;
    this.noOfTimes = init.noOfTimes;
  }

  /** Builds a section from a JSON object; throws a `FormatError` on a bad shape. */
  static fromJson(json: unknown): HymnPartition {
    const obj = asObject(json, 'partition');
    return new HymnPartition({
      id: reqInt(obj, 'id'),
      hymnId: reqStr(obj, 'hymn_id'),
      lyrics: reqStr(obj, 'lyrics'),
      hasSubChords: reqBool(obj, 'has_sub_chords'),
      progression: optObjectList(obj, 'progression', HymnChord.fromJson),
      noOfTimes: optInt(obj, 'no_of_times'),
    });
  }
}
