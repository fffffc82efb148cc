import React, { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type Edge, type EdgeInsets } from 'react-native-safe-area-context';

import { colors } from '../../constants/lightColors';
import { type ReadingPalette, ReadingPaletteContext, usePalette } from './readingPalette';

/** Every side: the default of a pushed page. */
export const allEdges: readonly Edge[] = Object.freeze(['top', 'right', 'bottom', 'left']);

/** Props of the frame of a page. */
export interface PageFrameProps extends ViewProps {
  /**
   * The sides on which the frame keeps its content clear of the system bars (status bar, the
   * navigation bar, display cutouts). All four by default. Leave a side out only when the page
   * takes that inset itself, e.g. a full-bleed picture that pads its own controls with
   * `useSystemBarInsets()`.
   */
  edges?: readonly Edge[];
  /** The frame's background and padding; the insets are added to that padding. */
  style?: StyleProp<ViewStyle>;
  /** The colours of a reading page, for the frame and everything in it (a dark page). */
  palette?: ReadingPalette;
}

/**
 * The white frame of every page pushed on the stack. The app draws edge to edge (the status and
 * navigation bars are transparent over it), so a page that does not take the insets puts its app
 * bar under the status bar and its last list row under the navigation buttons. The padding is
 * applied here, from the insets of the provider at the app root, so the page background still
 * runs under the bars.
 *
 * The main screen's tabs do not use it: the main screen frames them and its bottom bar takes the
 * bottom inset. Sheets and other overlays at the bottom edge add `useSystemBarInsets().bottom` to
 * their own bottom padding.
 */
export function PageFrame({
  edges = allEdges,
  style,
  palette,
  children,
  ...props
}: PageFrameProps): React.JSX.Element {
  const insets = useSystemBarInsets();
  const around = usePalette();
  const colours = palette ?? around;
  const own: ViewStyle =
    StyleSheet.flatten([styles.page, { backgroundColor: colours.page }, style]) ?? {};
  return (
    <ReadingPaletteContext.Provider value={colours}>
      <View {...props} style={[own, insetPadding(own, insets, edges)]}>
        {/* Children lie inside the insets, those placed absolutely (a floating player) too: an
            absolute child is placed against its parent's padding edge, not its content. */}
        <View style={styles.content}>{children}</View>
      </View>
    </ReadingPaletteContext.Provider>
  );
}

const noInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * The space the system bars take on each side. The app root provides it; a component drawn
 * without the provider (a lone component in a test) gets none.
 */
export function useSystemBarInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

type Padding = 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft';

const sides: readonly [Edge, Padding, 'paddingVertical' | 'paddingHorizontal'][] = [
  ['top', 'paddingTop', 'paddingVertical'],
  ['right', 'paddingRight', 'paddingHorizontal'],
  ['bottom', 'paddingBottom', 'paddingVertical'],
  ['left', 'paddingLeft', 'paddingHorizontal'],
];

/** The style's own padding on each framed side, plus that side's inset. */
function insetPadding(own: ViewStyle, insets: EdgeInsets, edges: readonly Edge[]): ViewStyle {
  const padding: { -readonly [side in Padding]?: number } = {};
  for (const [edge, side, axis] of sides) {
    if (!edges.includes(edge)) continue;
    const base = own[side] ?? own[axis] ?? own.padding ?? 0;
    padding[side] = (typeof base === 'number' ? base : 0) + insets[edge];
  }
  return padding;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
});
