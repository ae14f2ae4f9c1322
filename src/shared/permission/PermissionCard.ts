import type { OpenDialog } from '@/framework/Dialogs';
import type { ScopedUi } from '@/framework/ScopedUi';

/** The explanation card as a flow holds it: closing it never closes anything else. */
export class PermissionCard {
  private readonly opening: OpenDialog<'PermissionDialog'>;

  constructor(ui: ScopedUi, title: string, explanation: string) {
    this.opening = ui.dialogs.open('PermissionDialog', { title, explanation });
  }

  /** Back closes the card too; it is then no longer ours to close. */
  get isOpen(): boolean {
    return this.opening.isOpen;
  }

  close(): void {
    this.opening.close();
  }
}
