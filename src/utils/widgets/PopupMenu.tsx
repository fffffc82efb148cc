import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../constants/lightColors';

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
  /** A tap outside the menu or the back button: nothing is chosen. */
  onDismiss: () => void;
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
  return (
    <Modal transparent visible onRequestClose={props.onDismiss}>
      <Pressable style={styles.fill} onPress={props.onDismiss} accessibilityLabel="Fermer le menu">
        <View
          style={[
            styles.menu,
            { top: place.top, left: place.left, right: place.right, width: place.width },
          ]}
          accessibilityRole="menu"
        >
          {props.items.map((item) => (
            <Pressable
              key={props.itemKey(item)}
              onPress={() => props.onSelect(item)}
              style={styles.item}
              accessibilityRole="menuitem"
              accessibilityLabel={props.itemLabel(item)}
              accessibilityState={{ selected: props.isSelected(item) }}
            >
              {props.renderItem(item)}
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
