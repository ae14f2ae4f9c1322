import { LogUtil } from '@/network/LogUtil';

/**
 * A broadcast stream of texts: delivers to its current listeners only and keeps nothing for later ones. A
 * listener that fails is logged and the others still get the value; nothing escapes into the native callback.
 */
export class AdStream {
  private listeners: Array<(value: string) => void> = [];

  listen(listener: (value: string) => void): () => void {
    const entry = (value: string) => listener(value);
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  add(value: string): void {
    const snapshot = this.listeners;
    for (const listener of snapshot) {
      // a listener cancelled by an earlier one during this delivery gets nothing more
      if (!this.listeners.includes(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        LogUtil.d(`ad event listener failed: ${String(error)}`);
      }
    }
  }
}
