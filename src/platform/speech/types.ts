export interface SpeechPort {
  /**
   * Reads `text` aloud in Mandarin, cutting off whatever was being read. `onEnd` runs once, when the reading
   * finishes, fails or is stopped.
   */
  speak(text: string, onEnd: () => void): void;
  /** Stops any reading at once. */
  stop(): void;
  /** Whether the phone has a Mandarin voice; false also when its engine does not answer. */
  hasChineseVoice(): Promise<boolean>;
}

declare module '../Ports' {
  interface PortSet {
    speech: SpeechPort;
  }
}
