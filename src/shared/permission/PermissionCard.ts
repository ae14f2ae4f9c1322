import { Dialogs } from '@/framework/Dialogs';
import { Nav } from '@/framework/Nav';
import { detach } from '@/lib/detach';
import './PermissionDialog';

/** The explanation card as a flow holds it: closing it never closes anything else. */
export class PermissionCard {
  private id: string | undefined;

  constructor(title: string, explanation: string) {
    const closed = Dialogs.open('PermissionDialog', { title, explanation });
    const id = Nav.ids[Nav.ids.length - 1];
    this.id = id;
    // Back closes the card too; it is then no longer ours to close.
    detach(
      closed.then(() => {
        if (this.id === id) this.id = undefined;
      }),
      'permission card',
    );
  }

  get isOpen(): boolean {
    return this.id !== undefined && Nav.ids.includes(this.id);
  }

  /** Closes the card when it is the topmost entry. */
  close(): void {
    if (this.isOpen && Nav.ids[Nav.ids.length - 1] === this.id) Nav.back();
    this.id = undefined;
  }
}
