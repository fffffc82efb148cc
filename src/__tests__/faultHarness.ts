import { FaultServer } from '../../server/fault/faultServer';
import { initGlobals } from '../constants/globals';
import { overrideSettings } from '../constants/settings';
import { DatabaseService } from '../data/local/DatabaseService';
import { registerPlatform } from '../platform';
import { MapPreferences } from '../platform/memoryPreferences';
import { installNodePlatform, type NodePlatform } from '../platform/node';

/** The fault kit, so that a test over the fault server has one import. */
export {
  answer,
  dropMidBody,
  encodeText,
  held,
  htmlErrorPage,
  jsonAnswer,
  ranged,
  refusedUrl,
  stall,
  FaultServer,
  type Fault,
} from '../../server/fault/faultServer';

/** A fresh Node platform, the database service to be opened anew on it. */
export function installFreshPlatform(): NodePlatform {
  DatabaseService._forgetConnectionForTests();
  return installNodePlatform();
}

/** What a test over the fault server sees; filled in by the hooks below. */
export interface FaultHarness {
  server: FaultServer;
  platform: NodePlatform;
  /** The console lines printed during the current test (`console: 'capture'`). */
  lines: string[];
}

export interface FaultHarnessOptions {
  /**
   * `'test'`: a fresh Node platform and database before each test. `'file'`: once for the file,
   * for tests that build on what the ones before left (stores, rows, fakes).
   */
  fresh?: 'test' | 'file';
  /**
   * `'capture'`: log, warn and error go into `lines`. `'silence'`: only `console.log` is muted,
   * so warnings and errors still show.
   */
  console?: 'capture' | 'silence';
}

/**
 * One fault server for the file (or the describe block it is called in), a Node platform and a
 * database pointed at it, fresh per test or per file, and the console captured or silenced before
 * each test. The server's recorded requests start empty at each test; its faults stay set.
 */
export function withFaultServer(options: FaultHarnessOptions = {}): FaultHarness {
  const { fresh = 'test', console: mode = 'capture' } = options;
  const harness = { lines: [] as string[] } as FaultHarness;
  const install = () => void (harness.platform = installFreshPlatform());
  beforeAll(async () => {
    harness.server = await FaultServer.start();
    if (fresh === 'file') install();
  });
  afterAll(() => harness.server.close());
  beforeEach(() => {
    if (fresh === 'test') install();
    overrideSettings({ serverUrl: harness.server.url });
    harness.server.requests.length = 0;
    harness.lines = [];
    if (mode === 'silence') {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      return;
    }
    for (const method of ['log', 'warn', 'error'] as const) {
      jest
        .spyOn(console, method)
        .mockImplementation((...args: unknown[]) => void harness.lines.push(String(args[0])));
    }
  });
  return harness;
}

/**
 * One preferences store for the file, emptied before each test and put on its platform: the app's
 * globals keep the first preferences they are given (`initGlobals`). Call it after the platform's
 * set-up (`withFaultServer`).
 */
export function withFilePreferences(): MapPreferences {
  const texts = new Map<string, string>();
  const preferences = new MapPreferences({
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => void texts.set(key, value),
  });
  beforeEach(async () => {
    texts.clear();
    registerPlatform({ preferences });
    await initGlobals();
  });
  return preferences;
}
