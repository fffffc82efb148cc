/*
 * Drives the storage permission helpers against the Node platform, whose SDK level, permission
 * status and answer to a request are set by each test. Besides the result, the tests compare the
 * platform's record of calls, which shows whether the permission was read, requested or left
 * alone.
 */
import { installNodePlatform, type NodePlatform } from '../../platform/node';
import type { PermissionStatus } from '../../platform/permissions';
import { checkStoragePermission, MyPermissionHandler } from '../permissions';

let platform: NodePlatform;
// The whole list of calls is compared, so no call may carry over from an earlier test.
beforeEach(() => {
  platform = installNodePlatform();
});

describe('checkStoragePermission', () => {
  // SDK 30 is the last level at which the status counts: "denied" refuses at 30, yet at 31 the
  // check allows without reading it.
  it.each<[number, PermissionStatus, boolean, string[]]>([
    [31, 'denied', true, []],
    [34, 'permanentlyDenied', true, []],
    [30, 'granted', true, ['storageStatus']],
    [30, 'denied', false, ['storageStatus']],
    [29, 'permanentlyDenied', false, ['storageStatus']],
    [28, 'restricted', false, ['storageStatus']],
  ])('at SDK %i with %s allows: %p', async (sdk, status, allowed, calls) => {
    platform.device.sdk = sdk;
    platform.permissions.storage = status;
    const check = await checkStoragePermission();
    expect(check.allowed).toBe(allowed);
    expect(check.status).toBe(sdk > 30 ? undefined : status);
    // Above SDK 30 the permission is neither read nor asked.
    expect(platform.permissions.calls).toEqual(calls);
  });
});

// A request that fails must come out as false, like a refusal, and not as a rejected promise.
describe('MyPermissionHandler.storagePermission', () => {
  it.each<[PermissionStatus | 'fail', boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['fail', false],
  ])('answers %s with %p', async (answer, result) => {
    platform.permissions.storageAnswer = answer;
    expect(await MyPermissionHandler.storagePermission()).toBe(result);
    expect(platform.permissions.calls).toEqual(['requestStorage']);
  });
});
