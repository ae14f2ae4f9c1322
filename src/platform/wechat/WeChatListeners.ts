import type { WeChatResponse } from './types';

type Listener = (response: WeChatResponse) => void;

/** The subscribers of the SDK's responses: every response goes to every one of them. */
export class WeChatListeners {
  private listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
