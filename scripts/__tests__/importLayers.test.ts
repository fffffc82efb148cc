/*
 * Lints short pieces of source under made-up paths to show which imports a layer may make, then
 * walks src/ to show that its files each belong to one layer. The path decides which limits apply,
 * so the same import can be refused in one row and allowed in another. restrictions runs ESLint
 * and keeps only the messages about imports: a refused row expects exactly one of them, an allowed
 * row none.
 */
import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The lint configuration holds the table of layers and the font rule on every file. Each source
 * is linted as if it stood at the given path.
 */
// The configuration is handed over as a value: ESLint's own loading needs a dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['baseConfig'] & {
  /**
   * The configuration module also carries this function, which returns every layer a path falls
   * in, so the last test can see overlaps as well as gaps.
   */
  layersOf(file: string): { name: string }[];
};
/**
 * The paths handed to layersOf are made relative to this folder.
 */
const root = join(__dirname, '..', '..');
// The cycle check reads the files it imports from disk, and these sources stand nowhere.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  baseConfig: config,
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

/**
 * Messages of other rules are dropped, so a piece of source need not satisfy the whole
 * configuration. The endsWith test accepts the core rule no-restricted-imports and a plugin's
 * prefixed form of it alike. ruleId is null when ESLint reports a parse error, hence the optional
 * call.
 */
async function restrictions(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result!.messages
    .filter((m) => m.ruleId === 'layers/imports' || m.ruleId?.endsWith('no-restricted-imports'))
    .map((m) => m.message);
}

const page = 'src/features/hymns/pages/FixturePage.tsx';
/**
 * The void expression uses the name as a value, so the import is neither unused nor one that only
 * types need. The other rows do the same.
 */
const fontRoot =
  "import { Poppins_400Regular } from '@expo-google-fonts/poppins';\nvoid Poppins_400Regular;";

describe('import layers', () => {
  // Each row gives a title, the pretended path, the source and a pattern for the message. The
  // pattern shows that the intended limit refused the import: DatabaseService is turned away from
  // a page with advice to use a store or a flow, but from the platform layer for lying above it.
  it.each([
    [
      'a page importing the database',
      page,
      "import { DatabaseService } from '../../../data/local/DatabaseService';\nvoid DatabaseService;",
      /Screens read data .* through a store or a flow/,
    ],
    [
      'a plan sheet importing the database',
      'src/features/hymns/plans/FixtureSheet.tsx',
      "import { ServicePlanDatabase } from '../../../data/local/ServicePlanDatabase';\nvoid ServicePlanDatabase;",
      /Screens read data .* through a store or a flow/,
    ],
    [
      'a page taking the database from the globals',
      page,
      "import { databaseService } from '../../../constants/globals';\nvoid databaseService;",
      /not the globals/,
    ],
    [
      'a page taking a size from the globals',
      page,
      "import { fontSizes } from '../../../constants/globals';\nvoid fontSizes;",
      /not the globals/,
    ],
    [
      'a shared widget importing the platform layer',
      'src/utils/widgets/FixtureWidget.tsx',
      "import { platformService } from '../../platform';\nvoid platformService;",
      /Screens reach the platform through a hook or a store/,
    ],
    [
      'a page calling the bundle engine',
      page,
      "import { storedBundleVersion } from '../../introduction/bundle/bundleVersion';\nvoid storedBundleVersion;",
      /through a store or a flow/,
    ],
    [
      'a page importing the platform layer',
      page,
      "import { platformService } from '../../../platform';\nvoid platformService;",
      /Screens reach the platform through a hook or a store/,
    ],
    [
      'a row calling a server service',
      'src/features/media/components/FixtureRow.tsx',
      "import { MediaFileServices } from '../services/MediaFileServices';\nvoid MediaFileServices;",
      /reach the server through a store or a flow/,
    ],
    [
      'a store importing a screen',
      'src/features/hymns/providers/FixtureProvider.ts',
      "import { SongList } from '../components/SongList';\nvoid SongList;",
      /A store knows no screen/,
    ],
    [
      'a service importing a store',
      'src/features/strong/services/FixtureServices.ts',
      "import { WordReferenceProvider } from '../providers/WordReferenceProvider';\nvoid WordReferenceProvider;",
      /never the reverse/,
    ],
    [
      'the platform layer importing the database',
      'src/platform/fixture.ts',
      "import { DatabaseService } from '../data/local/DatabaseService';\nvoid DatabaseService;",
      /below the services and the database/,
    ],
    ['a font package root in a page', page, fontRoot, /Import each weight from its own module/],
    ['a font package root elsewhere', 'src/constants/fixture.ts', fontRoot, /its own module/],
  ])('refuses %s', async (_, filePath, code, message) => {
    // An array of one, so an import reported by two rules at once fails the row.
    expect(await restrictions(filePath, code)).toEqual([expect.stringMatching(message)]);
  });

  // Close neighbours of the refused rows, which keep the limits from growing too wide: a type
  // instead of a value from the platform layer, its toast module instead of platformService, one
  // weight's module instead of the font package's root, and a test file instead of the page beside
  // it.
  it.each([
    [
      'a type from the platform layer in a row',
      'src/features/media/components/FixtureRow.tsx',
      "import type { DirEntry } from '../../../platform/files';\nexport type Row = DirEntry;",
    ],
    [
      'a page reaching the share sheet through its hook',
      page,
      "import { useShareSheet } from '../../../utils/useShareSheet';\nvoid useShareSheet;",
    ],
    [
      "a page showing the app's toast",
      page,
      "import { showToast } from '../../../platform/toast';\nvoid showToast;",
    ],
    [
      'one weight of a font family',
      'src/constants/fixture.ts',
      "import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';\nvoid Poppins_400Regular;",
    ],
    [
      'a test setting up the platform beside a page',
      'src/features/hymns/pages/__tests__/fixture.test.tsx',
      "import { installNodePlatform } from '../../../../platform/node';\nvoid installNodePlatform;",
    ],
  ])('allows %s', async (_, filePath, code) => {
    expect(await restrictions(filePath, code)).toEqual([]);
  });

  it('places every source file of src/ in exactly one layer', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const path = join(dir, e.name);
        // Folders named __tests__ are skipped whole, helpers included; test files lying elsewhere
        // are left out by name on the next line.
        if (e.isDirectory()) return e.name === '__tests__' ? [] : sources(path);
        return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
          ? [relative(root, path)]
          : [];
      });
    // Gives one line for each file whose number of layers is not one: the names joined by commas
    // when there are several, "no layer" when there are none.
    const misplaced = (files: string[]) =>
      files
        .map((file) => [file, config.layersOf(file).map((l) => l.name)] as const)
        .filter(([, names]) => names.length !== 1)
        .map(([file, names]) => `${file}: ${names.join(', ') || 'no layer'}`);

    expect(misplaced(sources(join(root, 'src')))).toEqual([]);
    // Shows that misplaced does report a stray path and passes a proper one, so the empty list
    // above means something. Neither file has to exist, since only the path is looked at here.
    expect(misplaced(['src/lib/stray.ts', 'src/features/hymns/pages/Page.tsx'])).toEqual([
      'src/lib/stray.ts: no layer',
    ]);
  });
});
