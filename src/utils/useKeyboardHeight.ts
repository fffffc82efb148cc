import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The height of the open keyboard above the navigation bar, 0 while it is closed. Drawn edge to
 * edge, the window no longer shrinks for the keyboard: what sits at the bottom pads for it.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
