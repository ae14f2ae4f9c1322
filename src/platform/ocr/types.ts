export interface TextRecognizer {
  /**
   * Recognises the printed Chinese text in the picture at `uri` (a file:// path on Android; a blob:, data: or
   * http(s) URL on web). Blocks and lines are separated by "\n". Rejects when the picture cannot be read or
   * recognition fails.
   */
  recognize(uri: string): Promise<string>;
}

declare module '../Ports' {
  interface PortSet {
    textRecognizer: TextRecognizer;
  }
}
