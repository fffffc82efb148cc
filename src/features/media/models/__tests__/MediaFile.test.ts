/*
 * Pins the conversions of a media item between JSON, database row and object, and the fixed list
 * of types behind the chips.
 */
import { FormatError } from '../../../../utils/strictJson';
import { MediaFile } from '../MediaFile';
import { mediaTypes } from '../mediaType';

describe('MediaFile', () => {
  const item = {
    id: 2,
    media_type_id: 1,
    name: 'Guide du musicien',
    size: 2048,
    path: 'files/guide.pdf',
    link: null,
    place_holder_image: 'images/guide.png',
  };

  it('has one map for toDb and toJson, keys in column order, and reads it back', () => {
    const file = MediaFile.fromJson(item);
    // Keys are compared as arrays because toEqual on objects ignores key order, while the row's
    // columns are bound in that order.
    expect(Object.keys(file.toDb())).toEqual(Object.keys(item));
    expect(file.toJson()).toEqual(file.toDb());
    expect(MediaFile.fromDb(file.toDb())).toEqual(file);
  });

  it('accepts an item with only type and name, not one without media_type_id', () => {
    const file = MediaFile.fromJson({ media_type_id: 3, name: 'Formation' });
    expect(file.toDb()).toEqual({
      id: null,
      media_type_id: 3,
      name: 'Formation',
      size: null,
      path: null,
      link: null,
      place_holder_image: null,
    });
    expect(() => MediaFile.fromJson({ name: 'Formation' })).toThrow(FormatError);
    // A numeric string is refused rather than converted, and the error message names the offending
    // field.
    expect(() => MediaFile.fromJson({ ...item, size: '2048' })).toThrow(/size/);
  });

  it('offers "Tout" as id 0 before the three real types', () => {
    expect(mediaTypes.map((t) => [t.id, t.nameFr])).toEqual([
      [0, 'Tout'],
      [1, 'Ouvrages'],
      [2, 'Albums'],
      [3, 'Formations'],
    ]);
  });
});
