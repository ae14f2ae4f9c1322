import * as Speech from 'expo-speech';
import type { SpeechPort } from './types';

/** How long the engine may take to list its voices (it starts on the first question). */
export const VOICE_LIST_TIMEOUT_MS = 3000;

// "zh-CN", "zh_TW", "cmn-Hans-CN": any Chinese written in Mandarin voices
const chineseVoice = /^(zh|cmn)([-_]|$)/i;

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
  async hasChineseVoice() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // an engine that never starts (none installed), or a browser without voices, never answers the list
    const silence = new Promise<[]>((resolve) => {
      timer = setTimeout(() => resolve([]), VOICE_LIST_TIMEOUT_MS);
    });
    try {
      const voices = await Promise.race([Speech.getAvailableVoicesAsync(), silence]);
      return voices.some((voice) => chineseVoice.test(voice.language));
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
};
