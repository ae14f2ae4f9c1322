import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import { definePort } from '../Ports';
import type { TextRecognizer } from './types';

export type { TextRecognizer } from './types';

/** ML Kit opens the picture as a URI: a bare file path would have no scheme and fail to open. */
const asUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

/** ML Kit on the device; its full text already separates blocks and lines with "\n". */
export const textRecognizer: TextRecognizer = definePort('textRecognizer', {
  async recognize(uri) {
    const result = await TextRecognition.recognize(asUri(uri), TextRecognitionScript.CHINESE);
    return result.text;
  },
  // the Chinese model ships inside the app: nothing to load ahead
  async prepare() {},
});
