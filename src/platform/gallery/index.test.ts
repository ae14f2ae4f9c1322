/*
 * Checks that the gallery port asks for an unedited picture at quality 1 and maps the picker's
 * answer to the app's own picture type. The picker is a mock, so each test sets the answer before
 * calling pickImage.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { galleryPicker } from './index';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(launchImageLibraryAsync);

afterEach(() => launch.mockReset());

test('picks one image at full quality, unedited, and hands back what the picker reports', async () => {
  launch.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///DCIM/q.jpg', width: 3000, height: 4000, mimeType: 'image/jpeg', fileName: null },
    ],
  } as never);
  // The picker's null file name has to come out as undefined, since PickedImage has no null in its
  // types.
  await expect(galleryPicker.pickImage()).resolves.toEqual({
    uri: 'file:///DCIM/q.jpg',
    width: 3000,
    height: 4000,
    mimeType: 'image/jpeg',
    fileName: undefined,
  });
  expect(launch).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, allowsEditing: false }));
});

test('backing out of the gallery answers nothing', async () => {
  launch.mockResolvedValue({ canceled: true, assets: null } as never);
  await expect(galleryPicker.pickImage()).resolves.toBeUndefined();
});
