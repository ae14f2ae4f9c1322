import { definePort } from '../Ports';
import { expoSpeech } from './expoSpeech';
import type { SpeechPort } from './types';

// a browser without speech synthesis reads nothing: the control simply goes back to idle
const hasSynthesis = typeof window !== 'undefined' && 'speechSynthesis' in window;

export const speech: SpeechPort = definePort(
  'speech',
  hasSynthesis ? expoSpeech : { speak: (_text, onEnd) => onEnd(), stop: () => undefined },
);
