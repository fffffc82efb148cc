import type { JsonObject } from '../../utils/strictJson';
import { asObject, optInt, optObjectList, reqInt } from '../../utils/strictJson';

// Songs hold hundreds of thousands of chords: they share one empty list, and their immutability
// is the type's (readonly) rather than a per-object freeze.
const noSubChords: readonly HymnSubChord[] = Object.freeze([]);

/** Fields of a sub-chord. */
export interface HymnSubChordInit {
  note: number;
  duration: number;
}

/** A chord inside a chord; carried but shown nowhere. */
export class HymnSubChord {
  readonly note: number;
  readonly duration: number;

  constructor(init: HymnSubChordInit) {
    this.note = init.note;
    this.duration = init.duration;
  }

  /** Builds a sub-chord from a JSON object; throws a `FormatError` on a bad shape. */
  static fromJson(json: unknown): HymnSubChord {
    const obj = asObject(json, 'sub-chord');
    return new HymnSubChord({ note: reqInt(obj, 'note'), duration: reqInt(obj, 'duration') });
  }
}

/** Fields of a chord. */
export interface HymnChordInit {
  note: number;
  repeat?: number | undefined;
  subChords?: readonly HymnSubChord[] | undefined;
  duration?: number | undefined;
}

/** One chord of a progression, written as a degree of the song's key. */
export class HymnChord {
  /** Scale degree: 1 the tonic, 5 the dominant, ... */
  readonly note: number;
  readonly repeat: number | undefined;
  readonly subChords: readonly HymnSubChord[];
  /** Length shown above the chord in the grid. */
  readonly duration: number | undefined;

  constructor(init: HymnChordInit) {
    this.note = init.note;
    this.repeat = init.repeat;
    this.subChords = init.subChords ?? noSubChords;
    this.duration = init.duration;
  }

  /** Builds a chord from a JSON object; throws a `FormatError` on a bad shape. */
  static fromJson(json: unknown): HymnChord {
    return HymnChord._fromPlainJson(json) ?? HymnChord._fromJsonStrict(json);
  }

  /**
   * The common shape (integers, no sub-chords) checked inline, with no reader calls: songs hold
   * hundreds of thousands of chords. Undefined when any check fails; the strict readers then
   * decide, and name the fault.
   */
  private static _fromPlainJson(json: unknown): HymnChord | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const obj = json as JsonObject;
    const note = obj.note;
    if (!Number.isSafeInteger(note) || !hasOwn(obj, 'note')) return undefined;
    const duration = obj.duration;
    if (duration !== undefined && !(isAbsentOrInt(duration) && hasOwn(obj, 'duration'))) {
      return undefined;
    }
    const repeat = obj.repeat;
    if (repeat !== undefined && !(isAbsentOrInt(repeat) && hasOwn(obj, 'repeat'))) return undefined;
    const subChords = obj.sub_chords;
    if (subChords !== undefined && !(subChords === null && hasOwn(obj, 'sub_chords'))) {
      return undefined;
    }
    plainInit.note = note as number;
    plainInit.duration = duration ?? undefined;
    plainInit.repeat = repeat ?? undefined;
    return new HymnChord(plainInit);
  }

  private static _fromJsonStrict(json: unknown): HymnChord {
    const obj: JsonObject = asObject(json, 'chord');
    return new HymnChord({
      note: reqInt(obj, 'note'),
      duration: optInt(obj, 'duration'),
      repeat: optInt(obj, 'repeat'),
      subChords: optObjectList(obj, 'sub_chords', HymnSubChord.fromJson),
    });
  }
}

const hasOwn = (obj: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

/** Null (absent) or a safe integer, as the strict readers accept. */
const isAbsentOrInt = (value: unknown): value is number | null =>
  value === null || Number.isSafeInteger(value);

// Reused by the inline path so that no init object is allocated per chord; the constructor copies
// its fields before anything else can run.
const plainInit: { note: number; duration: number | undefined; repeat: number | undefined } = {
  note: 0,
  duration: undefined,
  repeat: undefined,
};
