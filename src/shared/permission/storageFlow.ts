import type { ScopedUi } from '@/framework/ScopedUi';
import { detach } from '@/lib/detach';
import { LogUtil } from '@/network/LogUtil';
import { permissions } from '@/platform/permissions';
import type { PermissionStatus } from '@/platform/permissions/types';
import { PermissionCard } from './PermissionCard';

async function requestStorage(): Promise<PermissionStatus> {
  try {
    return await permissions.request('storage');
  } catch (e) {
    LogUtil.d(`storage permission request failed: ${String(e)}`);
    return 'denied';
  }
}

/** The user chose "取消" in the settings offer: the screen or dialog the action was started from is to close. */
export const LEFT = 'left';

/**
 * Runs `action` once storage may be read, and yields its result. Otherwise explains, asks the system, and
 * after a refusal for good offers the settings; "取消" there yields `LEFT`, for the caller to leave the screen
 * or dialog the action was started from. A refusal yields nothing. Every call asks again: no answer is
 * remembered. `ui` is the caller's: its card and offer do not outlive its screen.
 */
export async function storageFlow<T>(
  ui: ScopedUi,
  explanation: string,
  action: () => T | Promise<T>,
): Promise<T | typeof LEFT | undefined> {
  if ((await permissions.status('storage')) === 'granted') return action();
  const card = new PermissionCard(ui, '存储', explanation);
  const status = await requestStorage();
  card.close();
  if (status === 'granted') return action();
  if (status !== 'blocked') return undefined;
  let left = false;
  await ui.dialogs.open('PermissionSettingDialog', {
    permissionName: '存储',
    onResult: (ok) => {
      if (ok) detach(permissions.openSettings(), 'opening the app settings');
      else left = true;
    },
  });
  return left ? LEFT : undefined;
}
