import type { DeviceInfo } from '../device';
import type { Permissions } from '../permissions';
import type { SystemUi } from '../system';

const fingerprintKey = 'psm.webFingerprint';

// crypto.randomUUID exists only in secure contexts, and the demo may be opened over plain http
// from another machine; getRandomValues is there in every context.
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A browser reports itself as a recent Android: nothing asks for storage permission. */
export const webDevice: DeviceInfo = {
  async sdkLevel() {
    return 34;
  },
  async buildFingerprint() {
    // A browser has no build fingerprint; a random one kept for this profile stands in for it.
    let value = localStorage.getItem(fingerprintKey);
    if (!value) {
      value = `web/psalmora/${randomId()}`;
      localStorage.setItem(fingerprintKey, value);
    }
    return value;
  },
};

export const webPermissions: Permissions = {
  async storageStatus() {
    return 'granted';
  },
  async requestStorage() {
    return 'granted';
  },
  async openAppSettings() {},
  async requestNotifications() {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'denied';
  },
};

/** Frames the page's launch screen waits at most for the app's logo beneath it. */
const logoFrames = 30;

export const webSystemUi: SystemUi = {
  async styleSystemBars() {},
  async lockPortrait() {},
  holdLaunchScreen() {},
  hideLaunchScreen() {
    const shell = document.getElementById('launch-screen');
    if (!shell) return;
    // The app's splash draws its logo once loaded (from the cache: the same file): taken down
    // before that, the logo would blink. A first page without a picture waits a few frames.
    let frames = 0;
    const step = () => {
      const logo = document.querySelector('#root img');
      if ((logo instanceof HTMLImageElement && logo.complete) || ++frames > logoFrames) {
        shell.remove();
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  },
  splashShownFor() {
    // From the first paint, which drew the launch screen.
    const paint = performance.getEntriesByName('first-paint')[0];
    return Math.max(0, performance.now() - (paint?.startTime ?? 0));
  },
};
