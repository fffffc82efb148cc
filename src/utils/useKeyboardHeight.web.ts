import { useEffect, useState } from 'react';

/**
 * The height of the open on-screen keyboard, 0 while it is closed. A phone's browser lays the
 * page out under the keyboard and only shrinks the visual viewport: what sits at the bottom pads
 * for the part it covers. A pinch zoom shrinks it too, and is no keyboard.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setHeight(Math.abs(viewport.scale - 1) < 0.01 ? Math.max(0, Math.round(covered)) : 0);
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return height;
}
