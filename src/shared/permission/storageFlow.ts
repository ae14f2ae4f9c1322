import { Dialogs } from '@/framework/Dialogs';
import { Nav } from '@/framework/Nav';
import { detach } from '@/lib/detach';
import { LogUtil } from '@/network/LogUtil';
import { permissions } from '@/platform/permissions';
import type { PermissionStatus } from '@/platform/permissions/types';
import { PermissionCard } from './PermissionCard';
import './PermissionSettingDialog';

async function requestStorage(): Promise<PermissionStatus> {
  try {
    return await permissions.request('storage');
  } catch (e) {
    LogUtil.d(`storage permission request failed: ${String(e)}`);
    return 'denied';
  }
}

/**
 * Runs `action` once storage may be read. Otherwise explains, asks the system, and after a refusal for good
 * offers the settings; "取消" there also leaves the screen or dialog the action was started from. Every call
 * asks again: no answer is remembered.
 */
export async function storageFlow(explanation: string, action: () => void | Promise<void>): Promise<void> {
  if ((await permissions.status('storage')) === 'granted') {
    await action();
    return;
  }
  const card = new PermissionCard('存储', explanation);
  const status = await requestStorage();
  card.close();
  if (status === 'granted') {
    await action();
    return;
  }
  if (status !== 'blocked') return;
  await Dialogs.open('PermissionSettingDialog', {
    permissionName: '存储',
    onResult: (ok) => {
      if (ok) detach(permissions.openSettings(), 'opening the app settings');
      else Nav.back();
    },
  });
}
