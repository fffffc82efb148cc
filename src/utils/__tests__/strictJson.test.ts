/*
 * Pins the contract of the JSON readers: a value of the wrong type is never converted but raises a
 * FormatError that names the key. The required readers also refuse a missing or null value, while
 * the optional ones turn both into undefined, or into an empty list for object lists.
 */
import type { JsonObject } from '../strictJson';
import {
  FormatError,
  asObject,
  decodeJsonText,
  optArray,
  optInt,
  optObjectList,
  optStr,
  reqBool,
  reqInt,
  reqStr,
} from '../strictJson';

/**
 * The common shape that lets required and optional readers share one table.
 */
type Reader = (obj: JsonObject, key: string) => unknown;

describe('strict readers', () => {
  // An undefined value in a row stands for a missing key: the object is then built empty. 2 ** 53
  // is the first integer past Number.MAX_SAFE_INTEGER, from where neighbouring integers can no
  // longer be told apart.
  it.each<[string, Reader, unknown]>([
    ['reqInt: missing', reqInt, undefined],
    ['reqInt: null', reqInt, null],
    ['reqInt: fraction', reqInt, 1.5],
    ['reqInt: numeric string', reqInt, '1'],
    ['reqInt: boolean', reqInt, true],
    ['reqInt: beyond the safe range', reqInt, 2 ** 53],
    ['optInt: fraction', optInt, 0.25],
    ['optInt: numeric string', optInt, '7'],
    ['reqStr: number', reqStr, 12],
    ['reqStr: null', reqStr, null],
    ['optStr: object', optStr, { a: 1 }],
    ['reqBool: 0', reqBool, 0],
    ['reqBool: 1', reqBool, 1],
    ['reqBool: "true"', reqBool, 'true'],
    ['optArray: string', optArray, '[1]'],
    ['optArray: object', optArray, { 0: 1 }],
  ])('%s throws a FormatError naming the key', (_label, read, value) => {
    const obj = value === undefined ? {} : { the_key: value };
    expect(() => read(obj, 'the_key')).toThrow(FormatError);
    expect(() => read(obj, 'the_key')).toThrow(/the_key/);
  });

  it.each<[string, Reader, unknown, unknown]>([
    ['reqInt', reqInt, -42, -42],
    ['optInt: null is absent', optInt, null, undefined],
    ['optInt: missing is absent', optInt, undefined, undefined],
    ['reqStr: empty text', reqStr, '', ''],
    ['optStr: null is absent', optStr, null, undefined],
    ['reqBool', reqBool, false, false],
    ['optArray: null is absent', optArray, null, undefined],
  ])('%s accepts its type', (_label, read, value, expected) => {
    const obj = value === undefined ? {} : { k: value };
    expect(read(obj, 'k')).toEqual(expected);
  });

  // Every plain object inherits "toString" and "constructor" from Object.prototype, so a bare
  // obj[key] would find a function there. Both must count as missing: the optional reader gives
  // undefined and the required one throws.
  it('reads own keys only and ignores the rest', () => {
    const obj = JSON.parse('{"other": "x"}') as JsonObject;
    expect(optInt(obj, 'toString')).toBeUndefined();
    expect(() => reqStr(obj, 'constructor')).toThrow(FormatError);
  });

  // typeof gives "object" for arrays and null too, so a check by typeof alone would let both
  // through.
  it.each([
    ['a string', 'text'],
    ['an array', []],
    ['null', null],
    ['a number', 3],
  ])('asObject rejects %s', (_label, value) => {
    expect(() => asObject(value, 'thing')).toThrow(/thing/);
  });

  // The string '{"n":2}' holds JSON text but is not decoded on the way; the error names the
  // element by its index, xs[1].
  it('optObjectList builds each element and rejects a non-object element', () => {
    const build = (o: JsonObject) => reqInt(o, 'n');
    expect(optObjectList({ xs: [{ n: 1 }, { n: 2 }] }, 'xs', build)).toEqual([1, 2]);
    expect(optObjectList({ xs: null }, 'xs', build)).toEqual([]);
    expect(() => optObjectList({ xs: [{ n: 1 }, '{"n":2}'] }, 'xs', build)).toThrow(/xs\[1\]/);
  });

  // JSON.parse throws a SyntaxError on empty text; callers should meet a FormatError instead.
  it('decodeJsonText reports bad JSON as a FormatError', () => {
    expect(() => decodeJsonText('', 'partitions')).toThrow(FormatError);
    expect(decodeJsonText('[1]', 'partitions')).toEqual([1]);
  });
});
