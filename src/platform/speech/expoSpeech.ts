import * as Speech from 'expo-speech';
import type { SpeechPort } from './types';

/** The system's text-to-speech (Android) or the browser's speech synthesis, in Mandarin. */
export const expoSpeech: SpeechPort = {
  speak(text, onEnd) {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd();
    };
    Speech.stop().catch(() => undefined);
    // the engine refuses longer texts, and then never reports an end
    if (text.length > Speech.maxSpeechInputLength) {
      end();
      return;
    }
    Speech.speak(text, { language: 'zh-CN', onDone: end, onStopped: end, onError: end });
  },
  stop() {
    Speech.stop().catch(() => undefined);
  },
};
