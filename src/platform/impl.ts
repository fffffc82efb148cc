import type { PlatformRegistrations } from './register';

/** Outside a device or a browser (tests), the Node platform is installed by the test itself. */
export const registrations: Partial<PlatformRegistrations> = {};
