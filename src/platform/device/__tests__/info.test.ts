/*
 * Plays a user's path through the storage permission: refused, refused for good, then granted.
 * Both mocks read variables when called, so changing a variable changes the next answer. The steps
 * build on each other, because the permission code remembers the last request's outcome in module
 * state.
 */
import { PermissionsAndroid } from 'react-native';

import { devicePermissions } from '../info';

// Android's permission module has no Node form: the test plays the system's answers.
describe('the device storage permission', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads as permanently denied once a request was refused for good, until it is granted', async () => {
    let granted = false;
    let answer: string = PermissionsAndroid.RESULTS.DENIED;
    jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async () => granted);
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => answer as never);

    expect(await devicePermissions.storageStatus()).toBe('denied');
    expect(await devicePermissions.requestStorage()).toBe('denied');
    expect(await devicePermissions.storageStatus()).toBe('denied');

    answer = PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
    expect(await devicePermissions.requestStorage()).toBe('permanentlyDenied');
    expect(await devicePermissions.storageStatus()).toBe('permanentlyDenied');

    // Granted from the settings page.
    granted = true;
    // No new request is made, so the remembered refusal still stands; the status is right only
    // because the system check comes first.
    expect(await devicePermissions.storageStatus()).toBe('granted');
  });
});
