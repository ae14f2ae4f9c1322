import * as Speech from 'expo-speech';
import { expoSpeech } from './expoSpeech';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  maxSpeechInputLength: 40,
}));

const speak = Speech.speak as jest.Mock;
const options = () => speak.mock.calls.at(-1)![1] as Speech.SpeechOptions;

beforeEach(() => jest.clearAllMocks());

describe('expoSpeech', () => {
  test('reads in Mandarin after cutting off what was read before', () => {
    expoSpeech.speak('题目。A、正确。', () => undefined);
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    expect(speak).toHaveBeenCalledWith('题目。A、正确。', expect.objectContaining({ language: 'zh-CN' }));
  });

  test('the end is reported once, whether the reading finishes, is stopped or fails', () => {
    const onEnd = jest.fn();
    expoSpeech.speak('题目', onEnd);
    options().onStopped!();
    options().onDone!();
    options().onError!(new Error('synthesis-failed'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a text longer than the engine takes ends at once instead of never', () => {
    const onEnd = jest.fn();
    expoSpeech.speak('长'.repeat(41), onEnd);
    expect(speak).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
