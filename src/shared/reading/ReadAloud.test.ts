/*
 * Checks what a question sounds like as text, then drives ReadAloud through a fake speech port.
 * The fake keeps the end callback of each reading in `ends`, so a test decides when, and in which
 * order, readings finish. Each test gets a fresh reader and first awaits `known()`, unless it is
 * about taps made before the voice answer.
 */
import { Ports } from '@/platform/Ports';
import type { SpeechPort } from '@/platform/speech/types';
import { Toast } from '@/framework/Toast';
import { NO_CHINESE_VOICE, ReadAloud, speechText } from './ReadAloud';
import { toasts } from '@/app/testing/toasts';

/**
 * Options C and D default to empty, which speechText leaves out, so a two-option question needs
 * only three arguments.
 */
const q = (question: string, a: string, b: string, c = '', d = '') => ({
  question,
  optionA: a,
  optionB: b,
  optionC: c,
  optionD: d,
});

describe('speechText', () => {
  // A part gets a 。 only when it has no closing mark: "违法？" stays as it is. Letters belong to the
  // option, not to its rank: with B empty the next one read is still C.
  test.each`
    kind                              | item                                                           | text
    ${'single choice of two options'} | ${q('驾驶人可以边开车边打电话吗', '正确', '错误')}             | ${'驾驶人可以边开车边打电话吗。A、正确。B、错误。'}
    ${'multiple choice of four'}      | ${q('哪些行为违法？', '酒驾', '超速', '系安全带', '闯红灯')}   | ${'哪些行为违法？A、酒驾。B、超速。C、系安全带。D、闯红灯。'}
    ${'a gap among the options'}      | ${q(' 以下说法正确的是 ', '减速慢行。', '', ' 鸣笛催促 ', '')} | ${'以下说法正确的是。A、减速慢行。C、鸣笛催促。'}
  `('$kind: the question, then each option as its letter and text', ({ item, text }) => {
    expect(speechText(item)).toBe(text);
  });
});

describe('ReadAloud', () => {
  // a speech engine that reports ends only when told
  const ends: Array<() => void> = [];
  // Read when the reader asks for voices, so a test must change it before `ReadAloud.get()`.
  let chinese = true;
  const port: SpeechPort = {
    speak: jest.fn((_t: string, onEnd: () => void) => ends.push(onEnd)),
    stop: jest.fn(),
    hasChineseVoice: () => Promise.resolve(chinese),
  };
  // the engine has listed its voices
  const known = () => Promise.resolve().then(() => undefined);

  beforeEach(() => {
    // Emptied in place because `speak` pushes to this same array; `ends[0]` is then the first
    // reading of the current test.
    ends.length = 0;
    chinese = true;
    // Clears the recorded calls but keeps the fake implementations.
    jest.clearAllMocks();
    Toast.clear();
    Ports.replace({ speech: port });
    ReadAloud.reset();
  });
  afterAll(() => Ports.reset());

  test('a second tap stops; a tap on another card moves the reading there', async () => {
    const reader = ReadAloud.get();
    await known();
    reader.toggle('a', 'text a');
    expect(reader.readingKey).toBe('a');
    reader.toggle('b', 'text b');
    expect(reader.readingKey).toBe('b');
    reader.toggle('b', 'text b');
    expect(reader.readingKey).toBeUndefined();
    // Moving from a to b speaks again without a stop, so the single call comes from the second tap
    // on b.
    expect(port.stop).toHaveBeenCalledTimes(1);
  });

  test('the late end of a reading cut off by the next one leaves the next one going', async () => {
    const reader = ReadAloud.get();
    await known();
    reader.start('a', 'text a');
    reader.start('b', 'text b');
    // Reading a was given serial 1 and b serial 2, so this end no longer matches and is ignored.
    ends[0]!();
    expect(reader.readingKey).toBe('b');
    ends[1]!();
    expect(reader.readingKey).toBeUndefined();
  });

  test('stopIf ends only the reading of its own card', async () => {
    const reader = ReadAloud.get();
    await known();
    reader.start('a', 'text a');
    reader.stopIf('b');
    expect(reader.readingKey).toBe('a');
    reader.stopIf('a');
    expect(reader.readingKey).toBeUndefined();
    // Nothing is being read by now, so the port is not stopped a second time.
    reader.stopIf('a');
    expect(port.stop).toHaveBeenCalledTimes(1);
  });

  test('a tap before the voices are listed reads once they are, unless stopped meanwhile', async () => {
    const reader = ReadAloud.get();
    reader.toggle('a', 'text a');
    expect(reader.readingKey).toBe('a');
    // The start that waits for the voices gets its turn before this await returns.
    await known();
    expect(port.speak).toHaveBeenCalledWith('text a', expect.any(Function));

    // A new reader is back at 'unknown'; the old one already knows 'yes' and would speak at the
    // tap.
    ReadAloud.reset();
    const next = ReadAloud.get();
    next.toggle('b', 'text b');
    next.toggle('b', 'text b');
    await known();
    // The one call is from the first half: the second tap on b raised the serial, so the waiting
    // start gives up.
    expect(port.speak).toHaveBeenCalledTimes(1);
    expect(next.readingKey).toBeUndefined();
  });

  test('without a Mandarin voice nothing is read: every tap says so, auto-read says so once', async () => {
    chinese = false;
    const reader = ReadAloud.get();
    reader.toggle('a', 'text a');
    await known();
    expect(reader.support).toBe('no');
    expect(reader.readingKey).toBeUndefined();
    reader.toggle('a', 'text a');
    reader.start('b', 'text b');
    reader.start('c', 'text c');
    expect(port.speak).not.toHaveBeenCalled();
    // Two from the taps on a, one before and one after the answer, and one from start b; start c
    // is silent.
    expect(toasts()).toEqual([NO_CHINESE_VOICE, NO_CHINESE_VOICE, NO_CHINESE_VOICE]);
  });
});
