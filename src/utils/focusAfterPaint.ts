import type React from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import { afterFrame } from './afterFrame';
import { isWeb } from './platformInfo';

/**
 * Moves the focus (the keyboard's on the web, the screen reader's on a phone) to `target` once
 * the frame being drawn is on screen, so that the move never holds that frame back.
 */
export function focusAfterPaint(target: React.RefObject<unknown>): () => void {
  // A frame callback runs before that frame is drawn; the timeout after it, once it is.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterFrame(() => {
    timer = setTimeout(() => focus(target), 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}

function focus(target: React.RefObject<unknown>): void {
  const node = target.current as { focus?: () => void } | null;
  if (!node) return;
  if (isWeb) {
    node.focus?.();
    return;
  }
  const handle = findNodeHandle(node as never);
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
}
