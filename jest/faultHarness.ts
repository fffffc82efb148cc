import { FaultServer } from '../server/fault/faultServer';
import { overrideSettings } from '../src/constants/settings';
import { DatabaseService } from '../src/data/local/DatabaseService';
import { installNodePlatform, type NodePlatform } from '../src/platform/node';

/** What a test over the fault server sees; filled in by the hooks below. */
export interface FaultHarness {
  server: FaultServer;
  platform: NodePlatform;
  /** The console lines printed during the current test. */
  lines: string[];
}

/**
 * One fault server for the file, and before each test a fresh Node platform pointed at it,
 * a fresh database, and the console captured into `lines`.
 */
export function withFaultServer(): FaultHarness {
  const harness = { lines: [] as string[] } as FaultHarness;
  beforeAll(async () => {
    harness.server = await FaultServer.start();
  });
  afterAll(() => harness.server.close());
  beforeEach(() => {
    DatabaseService._forgetConnectionForTests();
    harness.platform = installNodePlatform();
    overrideSettings({ serverUrl: harness.server.url });
    harness.lines = [];
    for (const method of ['log', 'warn', 'error'] as const) {
      jest
        .spyOn(console, method)
        .mockImplementation((...args: unknown[]) => void harness.lines.push(String(args[0])));
    }
  });
  return harness;
}
