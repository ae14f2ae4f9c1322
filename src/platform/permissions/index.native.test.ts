/*
 * Checks how the native permissions port picks Android permissions and folds the answers into one
 * status. The React Native calls are replaced by spies, and each test then goes through the port
 * itself.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { permissions } from './index.native';

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
const { CAMERA, READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } =
  PermissionsAndroid.PERMISSIONS;

/**
 * restoreAllMocks does not undo this, so a storage test sets its own version; `configurable`
 * allows the next redefinition.
 */
function onAndroid(version: number) {
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

afterEach(() => jest.restoreAllMocks());

describe('Android permissions', () => {
  // 34 is at least 33 and asks for pictures alone; 30 lies in 29 to 32; 28 is below 29 and adds
  // the write permission.
  test.each([
    [34, [READ_MEDIA_IMAGES]],
    [30, [READ_EXTERNAL_STORAGE]],
    [28, [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]],
  ])('storage on Android API %p asks for %p', async (version, asked) => {
    onAndroid(version);
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue(Object.fromEntries(asked.map((p) => [p, GRANTED])) as never);
    await expect(permissions.request('storage')).resolves.toBe('granted');
    expect(request).toHaveBeenCalledWith(asked);
  });

  // One refusal is enough to lose 'granted', and a blocked answer outranks a plain denial whatever
  // its position.
  test.each([
    [[GRANTED, GRANTED], 'granted'],
    [[GRANTED, DENIED], 'denied'],
    [[DENIED, NEVER_ASK_AGAIN], 'blocked'],
  ])('answers %p make %p', async (answers, status) => {
    // Below 29 two permissions are asked for, which matches the two answers of each case.
    onAndroid(28);
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [READ_EXTERNAL_STORAGE]: answers[0],
      [WRITE_EXTERNAL_STORAGE]: answers[1],
    } as never);
    await expect(permissions.request('storage')).resolves.toBe(status);
  });

  test('the camera status reads the camera permission; settings open through Linking', async () => {
    // A check yields only true or false, so a refusal reads as 'denied' here, never as 'blocked'.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await expect(permissions.status('camera')).resolves.toBe('denied');
    expect(check).toHaveBeenCalledWith(CAMERA);
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await permissions.openSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
