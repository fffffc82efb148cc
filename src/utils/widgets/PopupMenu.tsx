import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from './OverlayLayer';
import { colors } from '../../constants/lightColors';
import { focusAfterPaint } from '../focusAfterPaint';
import { useBackPress } from '../useKeyDown';

/** Where a pop-up menu opens, in window coordinates. */
export interface MenuPlace {
  top: number;
  /** Left edge; the menu is anchored on the right edge instead when `right` is given. */
  left?: number;
  right?: number;
  width?: number;
}

/** Props of a pop-up menu on a white background. */
export interface PopupMenuProps<T> {
  /** Where the menu shows; the menu is closed while this is undefined. */
  place: MenuPlace | undefined;
  items: readonly T[];
  itemKey: (item: T) => string;
  /** The item's accessible name. */
  itemLabel: (item: T) => string;
  renderItem: (item: T) => React.ReactNode;
  isSelected: (item: T) => boolean;
  onSelect: (item: T) => void;
  /** A tap outside the menu, the back button or Escape: nothing is chosen. */
  onDismiss: () => void;
  /**
   * Where the menu is drawn: a modal window (the default, and the only way over a sheet that is
   * one itself), or the app's overlay layer, which opens and closes within one frame.
   */
  layer?: 'modal' | 'app';
}

export const menuItemHeight = 48;
const menuPadding = 8;

/** The height of a menu of `count` items, to keep it on screen. */
export function menuHeight(count: number): number {
  return count * menuItemHeight + 2 * menuPadding;
}

/** A top that keeps a menu of `count` items on a screen `screenHeight` high. */
export function clampMenuTop(top: number, count: number, screenHeight: number): number {
  return Math.max(8, Math.min(top, screenHeight - 8 - menuHeight(count)));
}

/** A menu of items 48 points high over the page; the page under it stays as it is. */
export function PopupMenu<T>(props: PopupMenuProps<T>): React.JSX.Element | null {
  const { place } = props;
  // A closed modal still costs a portal on the web; the menu has no closing animation to keep.
  if (place === undefined) return null;
  if (props.layer === 'app') {
    return (
      <Overlay>
        <AppLayerMenu {...props} place={place} />
      </Overlay>
    );
  }
  return (
    <Modal transparent visible onRequestClose={props.onDismiss}>
      <MenuSurface {...props} place={place} />
    </Modal>
  );
}

/** In the app's layer: Back and Escape close it, and the keyboard starts on the selected item. */
function AppLayerMenu<T>(props: PopupMenuProps<T> & { place: MenuPlace }): React.JSX.Element {
  useBackPress(props.onDismiss);
  const selected = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => focusAfterPaint(selected), []);
  return <MenuSurface {...props} selectedRef={selected} />;
}

function MenuSurface<T>(
  props: PopupMenuProps<T> & {
    place: MenuPlace;
    selectedRef?: React.Ref<React.ComponentRef<typeof View>>;
  },
): React.JSX.Element {
  const { place } = props;
  // The keyboard starts on the selected item, or the first.
  const focusIndex = Math.max(0, props.items.findIndex(props.isSelected));
  return (
    <Pressable style={styles.fill} onPress={props.onDismiss} accessibilityLabel="Fermer le menu">
      <View
        style={[
          styles.menu,
          { top: place.top, left: place.left, right: place.right, width: place.width },
        ]}
        accessibilityRole="menu"
      >
        {props.items.map((item, index) => {
          const selected = props.isSelected(item);
          return (
            <Pressable
              key={props.itemKey(item)}
              ref={index === focusIndex ? props.selectedRef : undefined}
              onPress={() => props.onSelect(item)}
              style={styles.item}
              accessibilityRole="menuitem"
              accessibilityLabel={props.itemLabel(item)}
              accessibilityState={{ selected }}
            >
              {props.renderItem(item)}
            </Pressable>
          );
        })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: menuPadding,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: menuItemHeight, justifyContent: 'center', paddingHorizontal: 16 },
});
