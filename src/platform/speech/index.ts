import { definePort } from '../Ports';
import { expoSpeech } from './expoSpeech';
import type { SpeechPort } from './types';

// a browser without speech synthesis reads nothing and says so
const hasSynthesis = typeof window !== 'undefined' && 'speechSynthesis' in window;

export const speech: SpeechPort = definePort(
  'speech',
  hasSynthesis
    ? expoSpeech
    : { speak: (_text, onEnd) => onEnd(), stop: () => undefined, hasChineseVoice: async () => false },
);
