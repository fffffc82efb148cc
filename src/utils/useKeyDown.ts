import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { isWeb } from './platformInfo';

/** What a key handler is told: the key's name as the browser gives it ("Escape", "PageDown"). */
export interface KeyPress {
  key: string;
  shift: boolean;
  /** Whether a text field has the focus: its keys are its own. */
  inField: boolean;
  /** Whether a control that takes Space and the arrows (a button, a tab, a slider) has it. */
  onControl: boolean;
}

const fieldTags = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const controlRoles = new Set([
  'button',
  'tab',
  'switch',
  'slider',
  'menuitem',
  'combobox',
  'checkbox',
  'link',
]);

/**
 * Calls `onKey` for each key pressed while the caller is drawn; a handler returning true takes
 * the key (the browser does nothing more with it). The keyboard of the web build; phones get
 * their keys through the system.
 */
export function useKeyDown(onKey: (press: KeyPress) => boolean, enabled = true): void {
  const handle = useEffectEvent(onKey);
  useEffect(() => {
    if (!isWeb || !enabled || typeof document === 'undefined') return;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target as HTMLElement | null;
      const inField =
        !!target && (fieldTags.has(target.tagName) || target.isContentEditable === true);
      const onControl = !!target && controlRoles.has(target.getAttribute?.('role') ?? '');
      if (handle({ key: event.key, shift: event.shiftKey, inField, onControl }))
        event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [enabled]);
}

/** Calls `onBack` on the back button (Android) and on Escape (the web) while `enabled`. */
export function useBackPress(onBack: () => void, enabled = true): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!enabled) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => sub.remove();
  }, [enabled]);
  useKeyDown(({ key }) => {
    if (key !== 'Escape') return false;
    onBack();
    return true;
  }, enabled);
}
