/*
 * Checks what the native recogniser hands to ML Kit, the picture's address and the script, and
 * that the text comes back with its line breaks intact.
 */
import TextRecognition from '@react-native-ml-kit/text-recognition';

import { textRecognizer } from './index.native';

jest.mock('@react-native-ml-kit/text-recognition', () => ({
  __esModule: true,
  default: { recognize: jest.fn() },
  TextRecognitionScript: { CHINESE: 'Chinese' },
}));

const recognize = jest.mocked(TextRecognition.recognize);

test.each([
  ['a file URI as it is', 'file:///data/cache/crop.jpg', 'file:///data/cache/crop.jpg'],
  ['a bare path as a file URI', '/data/cache/crop.jpg', 'file:///data/cache/crop.jpg'],
  ['a content URI as it is', 'content://media/external/images/1', 'content://media/external/images/1'],
])('recognises the Chinese script, passing %s, and gives the full text', async (_name, given, passed) => {
  recognize.mockResolvedValueOnce({ text: '第一行\n第二行', blocks: [] });
  await expect(textRecognizer.recognize(given)).resolves.toBe('第一行\n第二行');
  // The mock is not reset between rows and its calls pile up, so only the latest one belongs to
  // this row.
  expect(recognize).toHaveBeenLastCalledWith(passed, 'Chinese');
});
