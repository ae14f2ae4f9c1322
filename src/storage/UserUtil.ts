import { LoginResult } from '@/models/LoginResult';
import { Ports } from '@/platform/Ports';
import type { DeviceInfo } from '@/platform/device/types';

import { SpUtil } from './SpUtil';

const keys = {
  token: 'token',
  userInfo: 'user_info',
  touristInfo: 'tourist_info',
  privacyStatus: 'privacy_status',
  harmlessAgree: 'is_harmless_agree',
  autoJump: 'is_auto_jump',
  largeText: 'is_large_text',
  autoRead: 'is_auto_read',
  businessId: 'business_id',
  deviceId: 'devices_id_uuid',
} as const;

/** Every preference key of the app, each with its read and write. */
export class UserUtil {
  /** The identifier of this run, once made: a write that fails must not make the next request send another. */
  private static runDeviceId = '';

  private static async platform(): Promise<DeviceInfo> {
    return Ports.replacement('device') ?? (await import('@/platform/device')).device;
  }

  /** Forgets this run's device identifier (a fresh test). */
  static reset(): void {
    UserUtil.runDeviceId = '';
  }

  static getToken(): string {
    return SpUtil.getString(keys.token);
  }

  static async saveToken(token: string): Promise<boolean> {
    return (await SpUtil.putString(keys.token, token)) ?? false;
  }

  static getUserInfo(): LoginResult | undefined {
    return SpUtil.getObj(keys.userInfo, LoginResult.fromJson);
  }

  static async saveUserInfo(record: LoginResult): Promise<boolean> {
    return (await SpUtil.putObject(keys.userInfo, record)) ?? false;
  }

  static getTouristInfo(): LoginResult | undefined {
    return SpUtil.getObj(keys.touristInfo, LoginResult.fromJson);
  }

  static async saveTouristInfo(record: LoginResult): Promise<boolean> {
    return (await SpUtil.putObject(keys.touristInfo, record)) ?? false;
  }

  /** Back to the guest account; false, with nothing changed, when guest sign-in never succeeded. */
  static async clearUserInfo(): Promise<boolean> {
    const tourist = UserUtil.getTouristInfo();
    if (!tourist) return false;
    await UserUtil.saveToken(tourist.token == null ? '' : String(tourist.token));
    return UserUtil.saveUserInfo(tourist);
  }

  static getPrivacyStatus(): boolean {
    return SpUtil.getBool(keys.privacyStatus);
  }

  static async savePrivacyStatus(): Promise<boolean> {
    return (await SpUtil.putBool(keys.privacyStatus, true)) ?? false;
  }

  static getHarmlessAgree(): boolean {
    return SpUtil.getBool(keys.harmlessAgree);
  }

  static async saveHarmlessAgree(): Promise<boolean> {
    return (await SpUtil.putBool(keys.harmlessAgree, true)) ?? false;
  }

  static getAutoJump(): boolean {
    return SpUtil.getBool(keys.autoJump);
  }

  static async saveAutoJump(value: boolean): Promise<boolean> {
    return (await SpUtil.putBool(keys.autoJump, value)) ?? false;
  }

  static getLargeText(): boolean {
    return SpUtil.getBool(keys.largeText);
  }

  static async saveLargeText(value: boolean): Promise<boolean> {
    return (await SpUtil.putBool(keys.largeText, value)) ?? false;
  }

  static getAutoRead(): boolean {
    return SpUtil.getBool(keys.autoRead);
  }

  static async saveAutoRead(value: boolean): Promise<boolean> {
    return (await SpUtil.putBool(keys.autoRead, value)) ?? false;
  }

  static getBusinessId(): string {
    return SpUtil.getString(keys.businessId);
  }

  static async saveBusinessId(value: string): Promise<boolean> {
    return (await SpUtil.putString(keys.businessId, value)) ?? false;
  }

  /** The installation's identifier: created and stored on first need, the same ever after. */
  static async getDeviceUUID(): Promise<string> {
    const stored = SpUtil.getString(keys.deviceId);
    if (stored) return stored;
    if (UserUtil.runDeviceId) return UserUtil.runDeviceId;
    const uuid = (await UserUtil.platform()).randomUUID();
    UserUtil.runDeviceId = uuid;
    await SpUtil.putString(keys.deviceId, uuid);
    return uuid;
  }

  /** Asks the platform each time. */
  static async getModel(): Promise<string> {
    return (await UserUtil.platform()).getModel();
  }

  /** The app's version name, asked of the platform each time (a common field of every request). */
  static async getAppVersion(): Promise<string> {
    return (await UserUtil.platform()).getAppVersion();
  }
}
