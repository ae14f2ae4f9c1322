/*
 * Registers the expo-speech implementation unconditionally, without testing for synthesis support.
 */
import { definePort } from '../Ports';
import { expoSpeech } from './expoSpeech';
import type { SpeechPort } from './types';

export const speech: SpeechPort = definePort('speech', expoSpeech);
