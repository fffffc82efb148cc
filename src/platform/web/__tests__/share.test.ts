/*
 * Checks the order in which web sharing falls back: the browser's share sheet first, then the
 * clipboard with a toast, then a toast saying that sharing is unavailable. A cancelled sheet ends
 * the attempt without any fallback. The browser is a recording fake, but the files are real ones
 * from the Node platform.
 */
import { installNodePlatform } from '../../node';
import { toastMessage } from '../../toast';
import { copiedText, createWebShare, shareUnavailableText, type WebShareHost } from '../share';

/**
 * Installed once for all the tests here, which therefore share one temporary folder.
 */
const files = installNodePlatform().files;

/** A browser whose share sheet and clipboard record what they were given. */
function browser(options: { share?: 'ok' | 'cancel' | 'refuse' | 'none'; clipboard?: boolean }) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const host: WebShareHost = {
    clipboard:
      options.clipboard === false ? undefined : { writeText: async (t) => void copied.push(t) },
  };
  // Leaving share out has the same effect as 'none': the host gets neither share nor canShare.
  if (options.share && options.share !== 'none') {
    host.share = async (data) => {
      if (options.share === 'cancel')
        throw Object.assign(new Error('cancel'), { name: 'AbortError' });
      if (options.share === 'refuse')
        throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
      shared.push(data);
    };
    // Data without files passes, so sharing text alone stays possible; only an empty file list is
    // turned down.
    host.canShare = (data) => !data.files || data.files.length > 0;
  }
  return { host, shared, copied };
}

beforeEach(() => {
  // The toast is module-wide state, so a message from one test would otherwise break the null
  // checks of the next.
  toastMessage.value = null;
});

describe('web share', () => {
  it('hands the text and subject to the Web Share API when the browser has it', async () => {
    const b = browser({ share: 'ok' });
    await createWebShare(b.host, files).shareText('Paroles', 'Titre');
    expect(b.shared).toEqual([{ text: 'Paroles', title: 'Titre' }]);
    expect(b.copied).toEqual([]);
    expect(toastMessage.value).toBeNull();
  });

  it.each([
    ['without the API', 'none' as const],
    ['when the API refuses', 'refuse' as const],
  ])('copies to the clipboard with a confirmation %s', async (_name, share) => {
    const b = browser({ share });
    await createWebShare(b.host, files).shareText('Paroles', 'Titre');
    // Only the text is copied; the subject 'Titre' is left out.
    expect(b.copied).toEqual(['Paroles']);
    expect(toastMessage.value).toEqual({ text: copiedText });
  });

  it('does nothing more when the user cancels the sheet', async () => {
    const b = browser({ share: 'cancel' });
    await createWebShare(b.host, files).shareText('Paroles');
    expect(b.copied).toEqual([]);
    expect(toastMessage.value).toBeNull();
  });

  it('says so when neither sharing nor the clipboard is there', async () => {
    const b = browser({ share: 'none', clipboard: false });
    await createWebShare(b.host, files).shareText('Paroles');
    expect(toastMessage.value).toEqual({ text: shareUnavailableText });
  });

  it('shares a stored file with its text, or the text alone when the file cannot go', async () => {
    const dir = await files.externalStorageDir();
    await files.writeBytes(`${dir}/DownloadedAudios/a.mp3`, new Uint8Array([1, 2, 3]));
    const b = browser({ share: 'ok' });
    const share = createWebShare(b.host, files);
    await share.shareFile(`${dir}/DownloadedAudios/a.mp3`, 'Paroles', 'Titre');
    expect(b.shared[0]?.files?.[0]?.name).toBe('a.mp3');
    expect(b.shared[0]).toMatchObject({ text: 'Paroles', title: 'Titre' });
    // This path was never written. The share must still go through, with the text and title and no
    // files.
    await share.shareFile(`${dir}/DownloadedAudios/missing.mp3`, 'Paroles', 'Titre');
    expect(b.shared[1]).toEqual({ text: 'Paroles', title: 'Titre' });
  });
});
