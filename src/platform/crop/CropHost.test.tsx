/*
 * Runs the cropper and the host together, from the call of crop to the settled promise, with the
 * picture's size stubbed. The cases cover a missing host, two requests waiting in line and a
 * picture that cannot be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { CropHost } from './CropHost';
import { webImageCropper as imageCropper } from './webImageCropper';
import type { CropOptions } from './types';

// Puts the real Image.getSize back, so that one test's stub does not answer in the next.
afterEach(() => jest.restoreAllMocks());

const OPTIONS: CropOptions = {
  title: '裁剪',
  toolbarColor: '#1672FF',
  toolbarWidgetColor: '#FFFFFF',
  aspectPresets: ['original', 'square'],
  initialAspect: 'original',
  lockAspect: false,
  jpegQuality: 100,
};

// No render comes before this call, so nobody could ever answer the request.
test('without a mounted host a crop fails at once instead of waiting for ever', async () => {
  await expect(imageCropper.crop('blob:x', OPTIONS)).rejects.toThrow('CropHost is not mounted');
});

test('the host draws one request at a time, in order, and "取消" answers nothing', async () => {
  // the browser reads the size from the picture itself
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => ok(740, 200)) as never);
  render(<CropHost />);
  let first!: Promise<string | undefined>;
  let second!: Promise<string | undefined>;
  // Both requests arrive before the host draws again, so the second has to wait while the first is
  // on screen.
  act(() => {
    first = imageCropper.crop('blob:first', OPTIONS);
    second = imageCropper.crop('blob:second', { ...OPTIONS, title: '第二张' });
  });
  expect(screen.getByText('裁剪')).toBeTruthy();
  expect(screen.queryByText('第二张')).toBeNull();
  fireEvent.press(screen.getByText('取消'));
  // Cancelling resolves with undefined rather than rejecting, so callers can tell it from a
  // failure.
  await expect(first).resolves.toBeUndefined();
  expect(screen.getByText('第二张')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await expect(second).resolves.toBeUndefined();
  expect(screen.queryByText('取消')).toBeNull();
});

test('a picture that cannot be read fails the crop and takes the screen away', async () => {
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, _ok: unknown, failed: (error: Error) => void) =>
      failed(new Error('not a picture'))) as never);
  render(<CropHost />);
  let cropping!: Promise<string | undefined>;
  // The stub fails as soon as the screen's effect asks for the size, while act is still running.
  act(() => {
    cropping = imageCropper.crop('blob:broken', OPTIONS);
  });
  await expect(cropping).rejects.toThrow('not a picture');
  expect(screen.queryByText('取消')).toBeNull();
});
