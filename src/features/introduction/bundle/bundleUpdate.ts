import { booksSuffix, filesEndingWith, wordsSuffix } from './bundleFiles';
import { importBooksFiles, readWordsFile, updateRules } from './bundleReading';
import { archiveTag, saveBundleVersion, storedBundleVersion } from './bundleVersion';
import { whenLexiconIdle } from './lexiconImport';
import {
  _getDownloadDirectory,
  besideResources,
  bundleFileName,
  bundleUrl,
} from './resourcesFolder';
import { placeStaged, unpackStaged, withArchive } from './safeUnzip';
import { databaseService, logger } from '../../../constants/globals';
import { defaultTimeoutMs } from '../../../data/network/request';
import { platformService } from '../../../platform';
import { downloadIntoFolder } from '../../../utils/downloadIntoFolder';
import { errorText } from '../../../utils/errorText';

/** Whether the server's bundle is another than the one whose content is stored. */
export type BundleCheck = 'available' | 'current';

/**
 * Asks the server for its bundle's version without downloading it. Rejects when the server
 * cannot be reached or answers something else than 200 or 304.
 */
export async function checkBundle(): Promise<BundleCheck> {
  const stored = await storedBundleVersion();
  const answer = await platformService('http').head(bundleUrl(), {
    timeoutMs: defaultTimeoutMs,
    headers: stored === undefined ? {} : { 'If-None-Match': stored },
  });
  if (answer.status === 304) return 'current';
  if (answer.status !== 200) throw new Error(`The bundle's server answered ${answer.status}`);
  return answer.etag !== null && answer.etag === stored ? 'current' : 'available';
}

/**
 * Brings the server's bundle in place of the stored content. It is downloaded and unpacked once
 * beside the resources folder and checked as on the first run; then one transaction replaces the
 * books, songs, poems and lexicon, so that either the new content is all there or the old one is
 * untouched. Nothing else is touched: the token, notification ids, profile, reading settings and
 * downloaded files stay. Only then do the new files take the old ones' place in the resources
 * folder, and the new version is kept. Rejects, having changed nothing stored, when a step fails;
 * a download cut, stalled or refused for a full disk keeps what arrived for the next try.
 */
export function updateBundle(): Promise<void> {
  return whenLexiconIdle(replaceWithServerBundle);
}

async function replaceWithServerBundle(): Promise<void> {
  const files = platformService('files');
  const folder = await _getDownloadDirectory();
  const staging = await besideResources('.update');
  const unpacked = files.child(staging, 'files');
  const archive = files.child(staging, bundleFileName);
  // What an earlier try left but the partial archive, which this one goes on from.
  await files.remove(unpacked);
  await files.remove(archive);
  try {
    await downloadIntoFolder(bundleUrl(), staging, bundleFileName);
    const version = await archiveTag(archive);
    const staged = await withArchive(archive, files, (source) =>
      unpackStaged(source, unpacked, files),
    );
    await importStaged(staged.folder);
    // The stored content is the new one: its files replace the old ones for a later import.
    await placeStaged(staged, folder, files).catch((error: unknown) =>
      logger.warning(`The new bundle's files stay beside the old ones: ${errorText(error)}`),
    );
    await files.move(archive, files.child(folder, bundleFileName));
    await saveBundleVersion(version);
    logger.info(`Updated the stored content to the bundle ${version}`);
    await files.remove(staging).catch(() => undefined);
  } finally {
    await files.remove(unpacked).catch(() => undefined);
    await files.remove(archive).catch(() => undefined);
  }
}

/**
 * Imports the books and words files of an unpacked bundle in place of the stored content, in one
 * transaction, read as the first run reads them. The update takes the bundle only if the first
 * run would have taken all of it: a file that is not a list, a record that fails, or a book given
 * twice refuses it whole. A bundle without a words file leaves the stored lexicon as it is.
 */
async function importStaged(unpacked: string): Promise<void> {
  const books = await filesEndingWith(booksSuffix, unpacked);
  const words = await filesEndingWith(wordsSuffix, unpacked);
  await databaseService.replaceContent(
    async (writer) => {
      if ((await importBooksFiles(books, writer, updateRules)) === 0) {
        throw new Error('The new bundle holds no hymn book');
      }
      for (const path of words) {
        await readWordsFile(
          path,
          async (word) => {
            await writer.insertWord(word);
          },
          () => writer.flush(),
          updateRules,
        );
      }
    },
    { keepLexicon: words.length === 0 },
  );
}
