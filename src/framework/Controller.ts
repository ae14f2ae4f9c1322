import type { Managed } from './Managed';
import { Scope } from './Scope';
import { ScopedUi, type ScopedNav } from './ScopedUi';
import type { Overlay } from './Overlay';

/**
 * A controller of the routing framework: the registry calls `onInit` when it creates it and `end` when it
 * deletes it. Its work ends with it: timers started with `later`/`every` stop, and what it asks of navigation,
 * dialogs, the overlay and toasts through `nav`, `dialogs`, `loading` and `toast` does nothing afterwards.
 */
export abstract class Controller implements Managed {
  routeId: string | undefined = undefined;
  readonly scope: Scope;
  protected readonly ui: ScopedUi;

  constructor() {
    this.scope = new Scope(this.constructor.name);
    this.ui = new ScopedUi(this.scope, () => this.routeId);
  }

  protected get nav(): ScopedNav {
    return this.ui.nav;
  }

  protected get dialogs(): ScopedUi['dialogs'] {
    return this.ui.dialogs;
  }

  protected get loading(): Overlay {
    return this.ui.loading;
  }

  protected toast(message: string): void {
    this.ui.toast(message);
  }

  /** Runs `step` after `ms` unless the controller has closed by then. */
  protected later(ms: number, step: () => void): () => void {
    return this.scope.later(ms, step);
  }

  protected every(ms: number, step: () => void): () => void {
    return this.scope.every(ms, step);
  }

  /** true after `ms`; false as soon as the controller closes. */
  protected wait(ms: number): Promise<boolean> {
    return this.scope.wait(ms);
  }

  onInit(): void {}
  onClose(): void {}

  end(): void {
    this.scope.close();
    this.onClose();
  }
}
