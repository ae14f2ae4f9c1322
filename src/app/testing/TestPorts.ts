import type { AppExitService } from '@/platform/appExit/types';
import type { DeviceInfo } from '@/platform/device/types';
import type { PermissionKind, PermissionStatus, PermissionsPort } from '@/platform/permissions/types';
import type { AppLifecycleService, AppLifecycleState } from '@/platform/lifecycle/types';
import type { WeChatService } from '@/platform/wechat/types';

/** Device information with predictable answers: ids uuid-1, uuid-2, … in version-4 form. */
export class FakeDevice implements DeviceInfo {
  model = 'PGT-AN10';
  version = '2.3.1';
  private serial = 0;

  randomUUID(): string {
    this.serial += 1;
    return `00000000-0000-4000-8000-${String(this.serial).padStart(12, '0')}`;
  }

  async getModel(): Promise<string> {
    return this.model;
  }

  async getAppVersion(): Promise<string> {
    return this.version;
  }
}

/** The lifecycle the test plays with `emit`. */
export class FakeLifecycle implements AppLifecycleService {
  private listeners: Array<(state: AppLifecycleState) => void> = [];

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

export class FakeAppExit implements AppExitService {
  exits = 0;
  /** what `exit` yields: false is the web, where the app shows its exit screen */
  canExit = true;

  exit(): boolean {
    this.exits += 1;
    return this.canExit;
  }
}

/** The WeChat SDK as a test sees it: registrations are recorded. */
export class FakeWeChat implements WeChatService {
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  registerResult: boolean | Error = true;

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    if (this.registerResult instanceof Error) throw this.registerResult;
    return this.registerResult;
  }
}

/** Runtime permissions as the test sets them; `request` answers with `answer` and records what was asked. */
export class FakePermissions implements PermissionsPort {
  readonly statuses: Record<PermissionKind, PermissionStatus> = { camera: 'granted', storage: 'granted' };
  /** what the system prompt answers, per kind; granting also changes the status */
  readonly answers: Record<PermissionKind, PermissionStatus> = { camera: 'granted', storage: 'granted' };
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    this.statuses[kind] = this.answers[kind];
    return this.answers[kind];
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
