/*
 * Checks how the native crop port turns the app's crop options into the library's settings, and
 * the library's outcome into a uri, undefined or a rejection. The real cropper never opens:
 * openCropper is a mock, so each test sets its outcome first, calls crop, and then looks at the
 * promise or at the settings the mock recorded.
 */
import ImageCropPicker from 'react-native-image-crop-picker';

import { type CropOptions, imageCropper } from './index.native';

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCropper: jest.fn() },
}));

const openCropper = jest.mocked(ImageCropPicker.openCropper);

const OPTIONS: CropOptions = {
  title: '裁剪',
  toolbarColor: '#1672FF',
  toolbarWidgetColor: '#FFFFFF',
  aspectPresets: ['original', 'square', '3x2', '4x3', '16x9'],
  initialAspect: 'original',
  lockAspect: false,
  jpegQuality: 100,
};

// mockReset drops the recorded calls as well as the set outcomes, so `mock.calls[0]` in a test is
// that test's own first call.
afterEach(() => openCropper.mockReset());

test('opens the cropper with a free frame, the toolbar settings and no second compression', async () => {
  openCropper.mockResolvedValue({ path: 'file:///cache/crop.jpg' } as never);
  await expect(imageCropper.crop('file:///photo.jpg', OPTIONS)).resolves.toBe('file:///cache/crop.jpg');
  const passed = openCropper.mock.calls[0][0];
  expect(passed).toMatchObject({
    path: 'file:///photo.jpg',
    mediaType: 'photo',
    cropping: true,
    freeStyleCropEnabled: true,
    cropperToolbarTitle: '裁剪',
    cropperToolbarColor: '#1672FF',
    cropperToolbarWidgetColor: '#FFFFFF',
    // the library's quality runs from 0 to 1; 100 would reach Bitmap.compress as 10000
    compressImageQuality: 1,
  });
  // a width or height would lock the frame to that ratio and resize the result
  expect(passed).not.toHaveProperty('width');
  expect(passed).not.toHaveProperty('height');
});

test('a locked aspect turns the free frame off', async () => {
  openCropper.mockResolvedValue({ path: 'file:///cache/crop.jpg' } as never);
  await imageCropper.crop('file:///photo.jpg', { ...OPTIONS, lockAspect: true });
  expect(openCropper.mock.calls[0][0].freeStyleCropEnabled).toBe(false);
});

test('a cancel answers nothing; any other failure is passed on', async () => {
  // The port recognises a cancel by `code` alone; the message plays no part.
  openCropper.mockRejectedValueOnce(
    Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
  );
  await expect(imageCropper.crop('file:///photo.jpg', OPTIONS)).resolves.toBeUndefined();
  const broken = Object.assign(new Error('Cannot find image data'), { code: 'E_NO_IMAGE_DATA_FOUND' });
  openCropper.mockRejectedValueOnce(broken);
  // `toBe` compares identity: the library's error object has to arrive itself, not wrapped or
  // copied, so callers can still read its `code`.
  await expect(imageCropper.crop('file:///photo.jpg', OPTIONS)).rejects.toBe(broken);
});
