/*
 * Checks that `fontFace` resolves the reading families to faces present in `fontAssets`, with no
 * two families sharing one.
 */
import { fontFamilies } from '../../utils/dimensions/readingSettings';
import { fontAssets, fontFace } from '../fonts';

describe('fontFace', () => {
  it('draws every reading family, at every weight, in a face the app loads', () => {
    // Each line reads "family weight: face", so a failure names the pair whose face is not loaded.
    const unloaded = fontFamilies.flatMap((family) =>
      ['300', '400', '500', '600', '700', 'bold']
        .map((weight) => `${family} ${weight}: ${fontFace(family, weight)}`)
        .filter((line) => !(line.split(': ')[1]! in fontAssets)),
    );
    expect(unloaded).toEqual([]);
  });

  it('gives each family a face of its own', () => {
    const faces = fontFamilies.map((family) => fontFace(family, '300'));
    expect(new Set(faces).size).toBe(fontFamilies.length);
    // These families list just a '400' face, so asking for '300' falls back to it.
    expect(faces.slice(2)).toEqual([
      'Cousine_400Regular',
      'Gelasio_400Regular',
      'Tinos_400Regular',
    ]);
  });
});
