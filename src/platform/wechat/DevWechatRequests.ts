/** An authorisation the development stand-in for the WeChat app is asked for. */
export type DevAuthRequest = {
  readonly id: number;
  readonly scope: string;
  readonly state: string;
  /** The user's answer: the code WeChat would hand back, empty for a refusal. */
  answer(code: string): void;
};

type Change = () => void;

/**
 * Authorisation requests waiting for the development stand-in of the WeChat app (the browser has none). The
 * stand-in's sheet shows the first one; its answer becomes the SDK response.
 */
class DevWechatQueue {
  private pending: DevAuthRequest[] = [];
  private seq = 0;
  private watchers = new Set<Change>();

  get current(): DevAuthRequest | undefined {
    return this.pending[0];
  }

  add(scope: string, state: string, onAnswer: (code: string) => void): void {
    const request: DevAuthRequest = {
      id: ++this.seq,
      scope,
      state,
      answer: (code) => {
        if (!this.pending.includes(request)) return;
        this.pending = this.pending.filter((r) => r !== request);
        this.changed();
        onAnswer(code);
      },
    };
    this.pending = [...this.pending, request];
    this.changed();
  }

  /** For `useSyncExternalStore`: yields the unsubscribe function. */
  watch(change: Change): () => void {
    this.watchers.add(change);
    return () => {
      this.watchers.delete(change);
    };
  }

  private changed(): void {
    for (const change of [...this.watchers]) change();
  }
}

export const devWechatRequests = new DevWechatQueue();
