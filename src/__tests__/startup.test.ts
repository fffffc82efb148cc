/*
 * Runs start-up against the Node platform, replacing single platform methods to record the order
 * of steps or make one fail. The tests share module state: `startup` stays true once a run has
 * mounted the root, and `initGlobals` keeps the first preferences store it obtained. The first
 * test relies on both being untouched, while later ones reset `startup` themselves. The rest
 * covers service registration, the network flag and the sweep of partial downloads.
 */
import { globalPrefs, initGlobals, isNetworkEnabled } from '../constants/globals';
import { installNodePlatform } from '../platform/node';
import { registerEach } from '../platform/register';
import { platformService } from '../platform';
import { startup } from '../startup';
import { runStartup, sweepPartialFiles } from '../startupSequence';
import { ValueNotifier } from '../utils/ChangeNotifier';

describe('start-up', () => {
  it('runs the sequence and mounts the root only after the orientation lock', async () => {
    const platform = installNodePlatform();
    let mountedAtLock: boolean | undefined;
    // The original method is kept, bound to its object, so the wrapper can read `startup` at the
    // moment of the lock and still have the call recorded in `systemUi.calls`.
    const lock = platform.systemUi.lockPortrait.bind(platform.systemUi);
    platform.systemUi.lockPortrait = async () => {
      mountedAtLock = startup.value;
      await lock();
    };
    await runStartup();
    expect(platform.push.calls[0]).toBe('initializeApp');
    expect(platform.systemUi.calls).toEqual(['styleSystemBars', 'lockPortrait']);
    expect(mountedAtLock).toBe(false);
    expect(startup.value).toBe(true);
    // Holds for the first platform installed in this file, as the store is assigned once and later
    // installs do not replace it.
    expect(globalPrefs()).toBe(platform.preferences);
  });

  it('never mounts the root when the push app fails to initialise', async () => {
    const platform = installNodePlatform();
    // An earlier run leaves this true, and the assertion below would then fail whatever the
    // sequence did.
    startup.value = false;
    platform.push.initializeApp = () => Promise.reject(new Error('no config'));
    await expect(runStartup()).rejects.toThrow('no config');
    expect(startup.value).toBe(false);
    // The rejection ends the sequence before the system bars are styled.
    expect(platform.systemUi.calls).toEqual([]);
  });

  it('mounts the root even when the system bars or the orientation lock fail', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const platform = installNodePlatform();
    startup.value = false;
    platform.systemUi.styleSystemBars = () => Promise.reject(new Error('no bars'));
    platform.systemUi.lockPortrait = () => Promise.reject(new Error('no lock'));
    await runStartup();
    expect(startup.value).toBe(true);
    // The lock's failure is logged rather than thrown, so `runStartup` still resolves.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no lock'));
    log.mockRestore();
  });

  it('registers each platform service on its own', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const platform = installNodePlatform();
    // The throwing factory comes first, so finding `preferences` afterwards shows that the loop
    // went on past the failure.
    registerEach({
      files: () => {
        throw new Error('broken');
      },
      preferences: () => platform.preferences,
    });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/files.*broken.*may not work/));
    expect(platformService('preferences')).toBe(platform.preferences);
    log.mockRestore();
  });
});

describe('network flag', () => {
  it('starts true and notifies only on a change of value', () => {
    expect(isNetworkEnabled.value).toBe(true);
    // A notifier of its own, so the app's shared flag keeps its value for other tests.
    const flag = new ValueNotifier(true);
    const heard = jest.fn();
    flag.addListener(heard);
    flag.value = true;
    expect(heard).not.toHaveBeenCalled();
    flag.value = false;
    flag.value = false;
    // Three assignments, one notification: true to true and false to false are silent.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the partial files sweep at start', () => {
  // Partial files of audios and documents go in both cases; the one in `resources/books` stays
  // while `show_intro_screen` is true.
  it.each([
    ['during the first run', true, ['.books.zip.part', 'books.zip']],
    ['once the first run is over', false, ['books.zip']],
  ])('%s removes the downloads cut by a killed run', async (_, showIntro, resources) => {
    const platform = installNodePlatform();
    const external = await platform.files.externalStorageDir();
    const write = (folder: string, name: string) =>
      platform.files.writeBytes(`${external}/${folder}/${name}`, new Uint8Array([1]));
    await write('DownloadedAudios', 'chant.mp3');
    await write('DownloadedAudios', '.chant 2.mp3.part');
    await write('DownloadedFiles', '.guide.pdf.1700000000000-1.part');
    await write('resources/books', 'books.zip');
    await write('resources/books', '.books.zip.part');
    await initGlobals();
    await globalPrefs().setBool('show_intro_screen', showIntro);
    await sweepPartialFiles();
    // Sorted, so the order of the listing does not matter; the dot puts `.books.zip.part` before
    // `books.zip`.
    const names = async (folder: string) =>
      (await platform.files.list(`${external}/${folder}`)).map((e) => e.name).sort();
    expect(await names('DownloadedAudios')).toEqual(['chant.mp3']);
    expect(await names('DownloadedFiles')).toEqual([]);
    expect(await names('resources/books')).toEqual(resources);
  });
});
