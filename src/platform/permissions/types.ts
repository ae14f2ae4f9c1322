export type PermissionKind = 'camera' | 'storage';
/** `blocked`: refused for good, only the system settings can grant it now. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'undetermined';

/** Runtime permissions of the platform and the way to the app's system settings. */
export interface PermissionsPort {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt when one is still possible; yields the status after it. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Completes once the settings screen has been launched. */
  openSettings(): Promise<void>;
}

declare module '../Ports' {
  interface PortSet {
    permissions: PermissionsPort;
  }
}
