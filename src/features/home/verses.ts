/*
 * Holds the verses shown on the home page and the table that turns a picture's name into its
 * bundled image. An entry carries only the name, so it stays plain strings that can travel in
 * route parameters, and the page that draws it looks the image up here. Several entries may share
 * one picture.
 */
import type { ImageSourcePropType } from 'react-native';

/** A verse of the carousel: its text, its reference and its background picture. */
export type VerseEntry = readonly [text: string, reference: string, picture: VersePicture];

/** The background pictures a verse may name. */
export type VersePicture =
  'assets/images/bg.jpg' | 'assets/images/bg2.jpg' | 'assets/images/bg3.jpg';

/**
 * Each `require` needs a literal path because the bundler resolves images at build time; a path
 * put together at run time would not be found. A new picture needs its name in `VersePicture` and
 * its line here: the `Record` type makes a missing line a compile error.
 */
export const versePictures: Record<VersePicture, ImageSourcePropType> = {
  'assets/images/bg.jpg': require('../../../assets/images/bg.jpg'),
  'assets/images/bg2.jpg': require('../../../assets/images/bg2.jpg'),
  'assets/images/bg3.jpg': require('../../../assets/images/bg3.jpg'),
};

/** The home page's verses, in carousel order. */
export const homeVerses: readonly VerseEntry[] = [
  [
    "Je te célébrerai, car tu m'as répondu et tu es devenu mon salut",
    'Tehilim 3:5',
    'assets/images/bg.jpg',
  ],
  [
    "Allélou-Yah ! Louez El dans son lieu saint ! Louez-le dans l'étendue de sa force !",
    'Tehilim 150:1',
    'assets/images/bg2.jpg',
  ],
  ['Que tout ce qui respire loue Yah ! Allélou-Yah !', 'Tehilim 150:6', 'assets/images/bg3.jpg'],
  [
    'Je te célèbre de tout mon cœur, je chante tes louanges devant les elohîm. ' +
      'Je me prosterne vers le temple de ta sainteté et je célèbre ton nom, ' +
      'à cause de ta bonté et de ta vérité, car tu as élevé ta parole au-dessus de tout ton nom. ' +
      "Le jour où j'ai crié vers toi, tu m'as répondu, tu as affermi la force de mon âme. " +
      'Tous les rois de la terre te célébreront, ô YHWH, quand ils entendront les paroles de ta bouche. ' +
      'Ils chanteront les voies de YHWH, car la gloire de YHWH est grande. ' +
      "YHWH est élevé : il voit les humbles, et de loin il connaît l'orgueilleux. " +
      'Quand je marche au milieu de la détresse, tu me rends la vie ; ' +
      'tu étends ta main contre la colère de mes ennemis, et ta droite me sauve. ' +
      'YHWH achèvera ce qui me concerne. YHWH, ta bonté demeure à jamais : ' +
      "n'abandonne pas les œuvres de tes mains !",
    'Tehilim 138:1-8',
    'assets/images/bg2.jpg',
  ],
];
