import {
  booksSuffix,
  listFiles,
  processArrayFile,
  UnpackedFiles,
  wordsSuffix,
} from './bundleFiles';
import { saveBundleVersion, storedBundleVersion, versionOf } from './bundleVersion';
import { _processBook } from './importBundle';
import { whenLexiconIdle } from './lexiconImport';
import { _getDownloadDirectory, bundleFileName, bundleUrl } from './resourcesFolder';
import { maxUnpackedBytes, unzipReplacing } from './safeUnzip';
import { databaseService, logger } from '../../../constants/globals';
import { defaultTimeoutMs } from '../../../data/network/request';
import { platformService } from '../../../platform';
import { errorText } from '../../../utils/errorText';
import { asObject } from '../../../utils/strictJson';
import { WordReference } from '../../strong/models/WordReference';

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

/** The unpacked books and words files, with their bytes kept for the import. */
function keepJson(unpacked: UnpackedFiles) {
  return (path: string, data: Uint8Array) => {
    if (path.endsWith(booksSuffix) || path.endsWith(wordsSuffix)) unpacked.keep(path, data);
  };
}

/**
 * Brings the server's bundle in place of the stored content. It is downloaded and unpacked
 * beside the resources folder and checked as on the first run; then one transaction replaces the
 * books, songs, poems and lexicon, so that either the new content is all there or the old one is
 * untouched. Nothing else is touched: the token, notification ids, profile, reading settings and
 * downloaded files stay. Only then do the new files take the old ones' place in the resources
 * folder, and the new version is kept. Rejects, having changed nothing stored, when a step fails.
 */
export function updateBundle(): Promise<void> {
  return whenLexiconIdle(replaceWithServerBundle);
}

async function replaceWithServerBundle(): Promise<void> {
  const files = platformService('files');
  const folder = await _getDownloadDirectory();
  const staging = `${folder}.update`;
  await files.remove(staging);
  await files.mkdirp(staging);
  try {
    const archive = `${staging}/${bundleFileName}`;
    const version = await versionOf(
      await platformService('downloader').download(bundleUrl(), archive),
    );
    const zip = await files.readBytes(archive);
    const unpacked = new UnpackedFiles();
    const target = `${staging}/files`;
    await unzipReplacing(
      zip,
      target,
      `${target}.unpacking`,
      files,
      maxUnpackedBytes,
      keepJson(unpacked),
    );
    const paths = await listFiles(target);
    let books = 0;
    await databaseService.replaceContent(async (writer) => {
      for (const path of paths.filter((p) => p.endsWith(booksSuffix))) {
        await processArrayFile(
          path,
          async (book) => {
            await _processBook(asObject(book, 'book'), writer);
            books++;
          },
          unpacked,
          () => writer.flush(),
        );
      }
      if (books === 0) throw new Error('The new bundle holds no hymn book');
      for (const path of paths.filter((p) => p.endsWith(wordsSuffix))) {
        await processArrayFile(
          path,
          async (word) => {
            await writer.insertWord(WordReference.fromJson(word));
          },
          unpacked,
          () => writer.flush(),
        );
      }
    });
    // The stored content is the new one: its files replace the old ones for a later import.
    await unzipReplacing(zip, folder, `${folder}.unpacking`, files).catch((error: unknown) =>
      logger.warning(`The new bundle's files stay beside the old ones: ${errorText(error)}`),
    );
    await files.move(archive, `${folder}/${bundleFileName}`);
    await saveBundleVersion(version);
    logger.info(`Updated the stored content to the bundle ${version ?? '(version unknown)'}`);
  } finally {
    await files.remove(staging).catch(() => undefined);
  }
}
