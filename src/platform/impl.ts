import type { Registration } from './register';

/** Outside a device or a browser (tests), the Node platform is installed by the test itself. */
export const registrations: Registration[] = [];
