/*
 * Checks the form of the web device's fingerprint and that a second call gives the same one, with
 * a map in place of localStorage.
 */
import { webDevice } from '../info';

describe('the web device', () => {
  const stored = new Map<string, string>();
  beforeAll(() => {
    Object.assign(globalThis, {
      localStorage: {
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, value: string) => void stored.set(key, value),
      },
    });
  });

  it('keeps one fingerprint per profile, also where randomUUID is missing (plain http)', async () => {
    // With randomUUID throwing, the fingerprint must come from another source for the call to
    // resolve.
    const randomUUID = jest.spyOn(crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    const first = await webDevice.buildFingerprint();
    expect(first).toMatch(/^web\/psalmora\/[0-9a-f]{32}$/);
    expect(await webDevice.buildFingerprint()).toBe(first);
    randomUUID.mockRestore();
  });
});
