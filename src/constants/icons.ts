/*
 * Pairs the app's SVG drawings, imported as React components, with the colour each is drawn in,
 * under the asset's path as key. The table is constant, and its keys are the source of the path
 * type, so code that names an icon through that type is checked at compile time. Nothing ties a
 * key to its import, though: the path string, the import and the entry have to be changed
 * together.
 */
import type React from 'react';
import type { SvgProps } from 'react-native-svg';

import share from '../../assets/icons/share.svg';
import search from '../../assets/icons/search.svg';
import moreVert from '../../assets/icons/more_vert.svg';
import download from '../../assets/icons/download.svg';
import downloadIcon from '../../assets/icons/download_icon.svg';
import poemIcon from '../../assets/icons/poem_icon.svg';
import hymnIcon from '../../assets/icons/hymn_icon.svg';
import hymnBookIcon from '../../assets/icons/hymn_book_icon.svg';
import notificationIcon from '../../assets/icons/notification_icon.svg';
import strongIcon from '../../assets/icons/strong_icon.svg';
import link from '../../assets/icons/link.svg';
import homeIcon from '../../assets/icons/home_icon.svg';
import font from '../../assets/icons/font.svg';
import fileIcon from '../../assets/icons/file_icon.svg';
import date from '../../assets/icons/date.svg';
import mediaIcon from '../../assets/icons/media_icon.svg';
import back from '../../assets/icons/back.svg';
import close from '../../assets/icons/close.svg';
import play from '../../assets/icons/play.svg';
import pause from '../../assets/icons/pause.svg';
import musicKey from '../../assets/icons/music_key.svg';
import refresh from '../../assets/icons/refresh.svg';
import star from '../../assets/icons/star.svg';
import starOutline from '../../assets/icons/star_outline.svg';

/**
 * The shape that "satisfies" holds each table entry to: an entry lacking a field, or carrying one
 * not declared here, does not compile. The colour is typed by hand rather than read from the SVG,
 * so redrawing an asset in another colour means editing its entry too.
 */
interface IconAsset {
  /**
   * Takes the usual react-native-svg props, so size and colour are given where the icon is
   * rendered.
   */
  Svg: React.FC<SvgProps>;
  /** The colour the asset is drawn in; a tint replaces it. */
  ownColor: string;
}

/** The app's vector icons by asset path. */
export const iconAssets = {
  'assets/icons/share.svg': { Svg: share, ownColor: '#3B5898' },
  'assets/icons/search.svg': { Svg: search, ownColor: '#3B5898' },
  'assets/icons/more_vert.svg': { Svg: moreVert, ownColor: '#3B5898' },
  'assets/icons/download.svg': { Svg: download, ownColor: '#3B5898' },
  'assets/icons/download_icon.svg': { Svg: downloadIcon, ownColor: '#3B5898' },
  'assets/icons/poem_icon.svg': { Svg: poemIcon, ownColor: '#FFFFFF' },
  'assets/icons/hymn_icon.svg': { Svg: hymnIcon, ownColor: '#FFFFFF' },
  'assets/icons/hymn_book_icon.svg': { Svg: hymnBookIcon, ownColor: '#3B5898' },
  'assets/icons/notification_icon.svg': { Svg: notificationIcon, ownColor: '#FFB300' },
  'assets/icons/strong_icon.svg': { Svg: strongIcon, ownColor: '#3B5898' },
  'assets/icons/link.svg': { Svg: link, ownColor: '#3B5898' },
  'assets/icons/home_icon.svg': { Svg: homeIcon, ownColor: '#3B5898' },
  'assets/icons/font.svg': { Svg: font, ownColor: '#3B5898' },
  'assets/icons/file_icon.svg': { Svg: fileIcon, ownColor: '#3B5898' },
  'assets/icons/date.svg': { Svg: date, ownColor: '#3B5898' },
  'assets/icons/media_icon.svg': { Svg: mediaIcon, ownColor: '#3B5898' },
  'assets/icons/back.svg': { Svg: back, ownColor: '#3B5898' },
  'assets/icons/refresh.svg': { Svg: refresh, ownColor: '#3B5898' },
  'assets/icons/close.svg': { Svg: close, ownColor: '#3B5898' },
  'assets/icons/play.svg': { Svg: play, ownColor: '#3B5898' },
  'assets/icons/pause.svg': { Svg: pause, ownColor: '#3B5898' },
  'assets/icons/music_key.svg': { Svg: musicKey, ownColor: '#3B5898' },
  'assets/icons/star.svg': { Svg: star, ownColor: '#3B5898' },
  'assets/icons/star_outline.svg': { Svg: starOutline, ownColor: '#3B5898' },
} satisfies Record<string, IconAsset>;

/**
 * The union of the literal paths above. It stays exact because the table uses "satisfies";
 * annotated as Record<string, IconAsset>, its keys would widen to string and a mistyped path would
 * compile.
 */
export type IconPath = keyof typeof iconAssets;
