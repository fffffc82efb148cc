/**
 * Mistakes that must not compile: `npm run typecheck` fails when one of them does. Nothing
 * imports or runs this file.
 */
import type { Pages } from '../navigation/pages';
import type { Downloader } from '../platform/downloader';
import type { PlatformRegistrations } from '../platform/register';

export function wrongRegistrations(all: PlatformRegistrations, downloader: Downloader) {
  // @ts-expect-error the downloader registered under `files`
  const wrongType: PlatformRegistrations = { ...all, files: () => downloader };
  const { share: _share, ...withoutShare } = all;
  // @ts-expect-error a platform's list without the share sheet
  const missing: PlatformRegistrations = withoutShare;
  return [wrongType, missing];
}

export function routeWithoutPage(all: Pages) {
  const { WordDetailsPage: _page, ...withoutPage } = all;
  // @ts-expect-error a route of the stack without its page
  const missing: Pages = withoutPage;
  // @ts-expect-error a page under a route whose params it does not take
  const swapped: Pages = { ...all, WordDetailsPage: all.PoemDetailsPage };
  return [missing, swapped];
}
