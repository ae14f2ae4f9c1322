import type { CropOptions } from './types';

export type CropRequest = {
  id: number;
  uri: string;
  options: CropOptions;
  /** the cropped picture's uri, or undefined for a cancel */
  finish: (uri: string | undefined) => void;
  fail: (error: unknown) => void;
};

/** Crop requests waiting for the crop screen on web, oldest first; the mounted CropHost draws the first. */
class CropRequests {
  private pending: CropRequest[] = [];
  private listeners = new Set<() => void>();

  get current(): CropRequest | undefined {
    return this.pending[0];
  }

  get hasHost(): boolean {
    return this.listeners.size > 0;
  }

  push(request: CropRequest): void {
    this.pending = [...this.pending, request];
    this.notify();
  }

  remove(request: CropRequest): void {
    this.pending = this.pending.filter((r) => r !== request);
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): CropRequest | undefined => this.current;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const cropRequests = new CropRequests();
