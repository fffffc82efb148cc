/**
 * The import modules run here under plain Node, outside the React Native toolchain. The two
 * native entry points they reach only for platform facts are answered by small stand-ins, and
 * the logger's lines are dropped so that printing does not weigh on the timings.
 */
import Module from 'node:module';

const stubs: Record<string, unknown> = {
  'react-native': {
    Platform: { OS: 'node', select: (choices: Record<string, unknown>) => choices.default },
    useWindowDimensions: () => ({ width: 393, height: 851 }),
  },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Load };
const load = moduleWithLoad._load;
moduleWithLoad._load = function (request, parent, isMain) {
  if (request in stubs) return stubs[request];
  return load.call(this, request, parent, isMain);
};

(globalThis as { __DEV__?: boolean }).__DEV__ = false;
