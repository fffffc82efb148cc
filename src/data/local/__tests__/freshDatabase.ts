import path from 'node:path';

import { installFreshPlatform } from '../../../__tests__/faultHarness';
import type { NodePlatform } from '../../../platform/node';
import { DatabaseService, databaseFileName } from '../DatabaseService';

/** What a database test sees; filled in before each test. */
export interface FreshDatabase {
  platform: NodePlatform;
  db: DatabaseService;
  /** The SQLite file of the current platform. */
  file: () => string;
}

/** Before each test, a fresh Node platform and the database service on it, not yet opened. */
export function withFreshDatabase(): FreshDatabase {
  const fresh: FreshDatabase = {
    file: () => path.join(fresh.platform.root, 'databases', databaseFileName),
  } as FreshDatabase;
  beforeEach(() => {
    fresh.platform = installFreshPlatform();
    fresh.db = new DatabaseService();
  });
  return fresh;
}
