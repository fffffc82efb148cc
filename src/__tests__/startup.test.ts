import { globalPrefs, isNetworkEnabled } from '../constants/globals';
import { installNodePlatform } from '../platform/node';
import { registerEach } from '../platform/register';
import { platformService } from '../platform';
import { startup } from '../startup';
import { runStartup } from '../startupSequence';
import { ValueNotifier } from '../utils/ChangeNotifier';

describe('start-up', () => {
  it('runs the sequence and mounts the root only after the orientation lock', async () => {
    const platform = installNodePlatform();
    let mountedAtLock: boolean | undefined;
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
    expect(globalPrefs()).toBe(platform.preferences);
  });

  it('never mounts the root when the push app fails to initialise', async () => {
    const platform = installNodePlatform();
    startup.value = false;
    platform.push.initializeApp = () => Promise.reject(new Error('no config'));
    await expect(runStartup()).rejects.toThrow('no config');
    expect(startup.value).toBe(false);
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
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no lock'));
    log.mockRestore();
  });

  it('registers each platform service on its own', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const platform = installNodePlatform();
    registerEach([
      [
        'files',
        () => {
          throw new Error('broken');
        },
      ],
      ['preferences', () => platform.preferences],
    ]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/files.*broken.*may not work/));
    expect(platformService('preferences')).toBe(platform.preferences);
    log.mockRestore();
  });
});

describe('network flag', () => {
  it('starts true and notifies only on a change of value', () => {
    expect(isNetworkEnabled.value).toBe(true);
    const flag = new ValueNotifier(true);
    const heard = jest.fn();
    flag.addListener(heard);
    flag.value = true;
    expect(heard).not.toHaveBeenCalled();
    flag.value = false;
    flag.value = false;
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
