export interface TextRecognizer {
  /**
   * Recognises the printed Chinese text in the picture at `uri` (a file:// path on Android; a blob:, data: or
   * http(s) URL on web). Blocks and lines are separated by "\n". Waits for what recognition still needs to
   * load. Rejects when the picture cannot be read or recognition fails.
   */
  recognize(uri: string): Promise<string>;
  /**
   * Loads what recognition needs ahead of the first picture, where there is something to load (the web build's
   * runtime and models). A failure is left to the caller; the next call or recognition loads again.
   */
  prepare(): Promise<void>;
}

declare module '../Ports' {
  interface PortSet {
    textRecognizer: TextRecognizer;
  }
}
