import type { ScopedUi } from '@/framework/ScopedUi';
import { detach } from '@/lib/detach';
import { LogUtil } from '@/network/LogUtil';
import { permissions } from '@/platform/permissions';
import { PermissionCard } from './PermissionCard';

async function openSettingsThenMain(ui: ScopedUi): Promise<void> {
  try {
    await permissions.openSettings();
  } catch (e) {
    LogUtil.d(`opening the app settings failed: ${String(e)}`);
  }
  ui.nav.until('/main');
}

/**
 * The permission prompts around the camera's start: the camera's own start asks the system, this flow
 * explains while it does and, after a refusal, offers the settings and leaves for the main tabs.
 */
export class CameraPermissionFlow {
  private card: PermissionCard | undefined;
  private answered = false;

  /** `ui` is the photo screen's: the card and the offer go with it */
  constructor(private readonly ui: ScopedUi) {}

  /** Call as the camera starts: shows the card unless access is granted already. */
  async start(): Promise<void> {
    const status = await permissions.status('camera').catch(() => 'undetermined' as const);
    if (status === 'granted' || this.answered) return;
    this.card = new PermissionCard(this.ui, '摄像头', '用于完整的使用拍照搜题功能');
  }

  /** Closes the card if it is up; whether it was. */
  closeCard(): boolean {
    const open = this.card?.isOpen ?? false;
    this.card?.close();
    this.card = undefined;
    return open;
  }

  /** The camera started: the card has done its work. */
  ready(): void {
    this.answered = true;
    this.card?.close();
    this.card = undefined;
  }

  /** The camera was refused. Resolves when the settings dialog is closed. */
  async accessDenied(): Promise<void> {
    this.ready();
    await this.ui.dialogs.open('PermissionSettingDialog', {
      permissionName: '相机',
      onResult: (ok) => {
        if (ok) detach(openSettingsThenMain(this.ui), 'leaving for the settings');
        else this.ui.nav.until('/main');
      },
    });
  }
}
