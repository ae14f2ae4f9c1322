import { action, makeObservable, observable } from 'mobx';
import { AppLifecycle } from '@/platform/lifecycle';
import { speech } from '@/platform/speech';

type Spoken = {
  question: string;
  optionA: string;
  optionB: string;
  optionC: string;
  optionD: string;
};

const endsSentence = /[。？！；?!.;]$/;

// a pause after each part, unless it already ends in one
const sentence = (part: string) => (endsSentence.test(part) ? part : `${part}。`);

/** What is read for a question: its text, then each option that exists as its letter and text. */
export function speechText(q: Spoken): string {
  const options = (['A', 'B', 'C', 'D'] as const)
    .map((letter) => [letter, q[`option${letter}`].trim()] as const)
    .filter(([, text]) => text !== '')
    .map(([letter, text]) => sentence(`${letter}、${text}`));
  return [sentence(q.question.trim()), ...options].join('');
}

/** The one reading of the app: which card is being read, if any. */
export class ReadAloud {
  private static current: ReadAloud | undefined;

  /** the card being read */
  readingKey: string | undefined = undefined;
  // a reading cut off by the next one may report its end late: only the latest counts
  private serial = 0;
  private readonly unsubscribe: () => void;

  constructor() {
    makeObservable<this, 'finish'>(this, {
      readingKey: observable,
      start: action,
      stop: action,
      finish: action,
    });
    // an app sent to the background has left the screen being read
    this.unsubscribe = AppLifecycle.subscribe((state) => {
      if (state === 'paused' || state === 'hidden') this.stop();
    });
  }

  static get(): ReadAloud {
    ReadAloud.current ??= new ReadAloud();
    return ReadAloud.current;
  }

  /** Forgets the reading state (a fresh test). */
  static reset(): void {
    ReadAloud.current?.unsubscribe();
    ReadAloud.current = undefined;
  }

  /** A first tap reads, a second stops. */
  toggle(key: string, text: string): void {
    if (this.readingKey === key) this.stop();
    else this.start(key, text);
  }

  start(key: string, text: string): void {
    this.serial += 1;
    const serial = this.serial;
    this.readingKey = key;
    speech.speak(text, () => this.finish(serial));
  }

  stop(): void {
    if (this.readingKey === undefined) return;
    this.serial += 1;
    this.readingKey = undefined;
    speech.stop();
  }

  /** Ends the reading of `key` only: another card's reading goes on. */
  stopIf(key: string): void {
    if (this.readingKey === key) this.stop();
  }

  private finish(serial: number): void {
    if (serial === this.serial) this.readingKey = undefined;
  }
}
