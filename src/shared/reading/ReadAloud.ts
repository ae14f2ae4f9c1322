import { action, makeObservable, observable } from 'mobx';
import { Toast } from '@/framework/Toast';
import { detach } from '@/lib/detach';
import { AppLifecycle } from '@/platform/lifecycle';
import { speech } from '@/platform/speech';

/** What the speaker says on a phone that cannot read Chinese aloud. */
export const NO_CHINESE_VOICE = '本机不支持中文朗读';

/** Whether this phone can read Mandarin: unknown until its engine has listed its voices. */
export type VoiceSupport = 'unknown' | 'yes' | 'no';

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
  support: VoiceSupport = 'unknown';
  private readonly supportKnown: Promise<VoiceSupport>;
  /** auto-read tells once per run that it cannot read; a tap is told every time */
  private toldAutoRead = false;
  // a reading cut off by the next one may report its end late: only the latest counts
  private serial = 0;
  private readonly unsubscribe: () => void;

  constructor() {
    makeObservable<this, 'finish' | 'setSupport'>(this, {
      readingKey: observable,
      support: observable,
      start: action,
      stop: action,
      finish: action,
      setSupport: action,
    });
    this.supportKnown = speech.hasChineseVoice().then(
      (yes) => this.setSupport(yes ? 'yes' : 'no'),
      () => this.setSupport('no'),
    );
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

  /** Settles once the phone's engine has said whether it has a Mandarin voice. */
  voicesListed(): Promise<VoiceSupport> {
    return this.supportKnown;
  }

  /** A first tap reads, a second stops; on a phone without a Mandarin voice a tap says so. */
  toggle(key: string, text: string): void {
    if (this.readingKey === key) this.stop();
    else this.start(key, text, { tapped: true });
  }

  /** Reads `text` for the card `key`, once the phone is known to have a Mandarin voice. */
  start(key: string, text: string, { tapped = false }: { tapped?: boolean } = {}): void {
    this.serial += 1;
    const serial = this.serial;
    if (this.support === 'no') {
      this.cannotRead(tapped);
      return;
    }
    this.readingKey = key;
    if (this.support === 'yes') speech.speak(text, () => this.finish(serial));
    else detach(this.startOnceKnown(serial, text, tapped), 'read aloud');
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

  private async startOnceKnown(serial: number, text: string, tapped: boolean): Promise<void> {
    const support = await this.supportKnown;
    // stopped, or another card's reading, meanwhile
    if (serial !== this.serial) return;
    if (support === 'yes') {
      speech.speak(text, () => this.finish(serial));
      return;
    }
    this.finish(serial);
    this.cannotRead(tapped);
  }

  private cannotRead(tapped: boolean): void {
    if (!tapped && this.toldAutoRead) return;
    if (!tapped) this.toldAutoRead = true;
    Toast.show(NO_CHINESE_VOICE);
  }

  private setSupport(support: VoiceSupport): VoiceSupport {
    this.support = support;
    return support;
  }
}
