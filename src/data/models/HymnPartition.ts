import { HymnChord } from './HymnChord';
import type { JsonObject } from '../../utils/strictJson';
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
    return HymnPartition._fromPlainJson(json) ?? HymnPartition._fromJsonStrict(json);
  }

  /**
   * The common shape checked inline, in the strict readers' order, so that a fault in the
   * progression is the first one either way. Undefined when a check fails; the strict readers
   * then decide, and name the fault.
   */
  private static _fromPlainJson(json: unknown): HymnPartition | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const obj = json as JsonObject;
    const id = obj.id;
    const hymnId = obj.hymn_id;
    const lyrics = obj.lyrics;
    const hasSubChords = obj.has_sub_chords;
    if (
      !Number.isSafeInteger(id) ||
      typeof hymnId !== 'string' ||
      typeof lyrics !== 'string' ||
      typeof hasSubChords !== 'boolean' ||
      !hasOwn(obj, 'id') ||
      !hasOwn(obj, 'hymn_id') ||
      !hasOwn(obj, 'lyrics') ||
      !hasOwn(obj, 'has_sub_chords')
    ) {
      return undefined;
    }
    const progression = optObjectList(obj, 'progression', HymnChord.fromJson);
    const noOfTimes = obj.no_of_times;
    if (
      noOfTimes !== undefined &&
      !((noOfTimes === null || Number.isSafeInteger(noOfTimes)) && hasOwn(obj, 'no_of_times'))
    ) {
      return undefined;
    }
    return new HymnPartition({
      id: id as number,
      hymnId,
      lyrics,
      hasSubChords,
      progression,
      noOfTimes: (noOfTimes as number | null) ?? undefined,
    });
  }

  private static _fromJsonStrict(json: unknown): HymnPartition {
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

const hasOwn = (obj: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(obj, key);
