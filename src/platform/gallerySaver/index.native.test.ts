/*
 * Checks the order of steps in the native gallery saver: permission first, then the bundled
 * asset's local copy, then the save. The media library is mocked and Asset.loadAsync is spied on,
 * so no real file is touched.
 */
import { Asset } from 'expo-asset';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { gallerySaver } from './index.native';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

const permission = jest.mocked(requestPermissionsAsync);
const save = jest.mocked(saveToLibraryAsync);

// Clearing forgets the calls but keeps implementations, so saveToLibraryAsync still resolves in
// the next test.
afterEach(() => jest.clearAllMocks());

test('copies the packaged picture out of the bundle and saves that file', async () => {
  permission.mockResolvedValue({ granted: true } as never);
  jest
    .spyOn(Asset, 'loadAsync')
    .mockResolvedValue([{ localUri: 'file:///cache/client_server.jpg' }] as never);
  await expect(gallerySaver.saveImage({ asset: 7, fileName: 'client_server.jpg' })).resolves.toEqual({
    isSuccess: true,
  });
  // The `true` asks for write-only access, without permission to read the user's pictures.
  expect(permission).toHaveBeenCalledWith(true);
  expect(save).toHaveBeenCalledWith('file:///cache/client_server.jpg');
});

test('without write access nothing is saved', async () => {
  permission.mockResolvedValue({ granted: false } as never);
  await expect(gallerySaver.saveImage({ asset: 7, fileName: 'client_server.jpg' })).resolves.toEqual({
    isSuccess: false,
  });
  expect(save).not.toHaveBeenCalled();
});
