import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';
import type { TextRecognizer } from './types';

export type { TextRecognizer } from './types';

/** ML Kit on the device; its full text already separates blocks and lines with "\n". */
export const textRecognizer: TextRecognizer = {
  async recognize(uri) {
    const result = await TextRecognition.recognize(uri, TextRecognitionScript.CHINESE);
    return result.text;
  },
};
