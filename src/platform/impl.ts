import { registerPlatform, type PlatformServices } from './index';

type Registration = [keyof PlatformServices, () => PlatformServices[keyof PlatformServices]];

/** Outside a device or a browser (tests), the Node platform is installed by the test itself. */
export const registrations: Registration[] = [];

export { registerPlatform };
