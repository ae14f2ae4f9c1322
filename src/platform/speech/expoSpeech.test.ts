/*
 * Checks the speech port against a mocked expo-speech, so no engine is needed. Reading is tested
 * through the options handed to the mocked `speak`, whose callbacks the tests fire by hand. The
 * voice check is tested through the list the mock returns, withholds or refuses.
 */
import * as Speech from 'expo-speech';
import { expoSpeech, VOICE_LIST_TIMEOUT_MS } from './expoSpeech';

// `stop` has to return a promise because the port chains `catch` on it; the limit of 40 keeps the
// overlong text short.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  getAvailableVoicesAsync: jest.fn(),
  maxSpeechInputLength: 40,
}));

const speak = Speech.speak as jest.Mock;
const options = () => speak.mock.calls.at(-1)![1] as Speech.SpeechOptions;

// Clearing drops the recorded calls but keeps the implementations, so `stop` still returns its
// promise.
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
    // All three callbacks are the same function behind one flag: the first reports the end, the
    // other two return early.
    options().onStopped!();
    options().onDone!();
    options().onError!(new Error('synthesis-failed'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a text longer than the engine takes ends at once instead of never', () => {
    const onEnd = jest.fn();
    // 41 characters, one more than the mocked limit.
    expoSpeech.speak('长'.repeat(41), onEnd);
    expect(speak).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  const voices = Speech.getAvailableVoicesAsync as jest.Mock;
  const voice = (language: string) => ({
    identifier: language,
    name: language,
    quality: 'Default',
    language,
  });

  // The prefix must be followed by "-", "_" or the end of the tag, so "zhuang" fails although it
  // begins with "zh".
  test.each`
    listed                          | chinese
    ${['en-US', 'zh-CN']}           | ${true}
    ${['cmn-Hans-CN']}              | ${true}
    ${['zh_TW']}                    | ${true}
    ${['en-US', 'de-DE', 'zhuang']} | ${false}
    ${[]}                           | ${false}
  `('voices $listed: a Mandarin voice is $chinese', async ({ listed, chinese }) => {
    voices.mockResolvedValue((listed as string[]).map(voice));
    await expect(expoSpeech.hasChineseVoice()).resolves.toBe(chinese);
  });

  test('an engine that never lists its voices, or fails to, has none', async () => {
    // The fake clock must be in place before the call, which sets its timeout at once.
    jest.useFakeTimers();
    try {
      voices.mockReturnValue(new Promise(() => undefined));
      const answer = expoSpeech.hasChineseVoice();
      await jest.advanceTimersByTimeAsync(VOICE_LIST_TIMEOUT_MS);
      await expect(answer).resolves.toBe(false);
    } finally {
      // Restored even when an expectation fails, so that later tests get real timers.
      jest.useRealTimers();
    }
    voices.mockRejectedValue(new Error('no engine'));
    await expect(expoSpeech.hasChineseVoice()).resolves.toBe(false);
  });
});
