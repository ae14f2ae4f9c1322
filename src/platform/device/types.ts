/** What the app asks the platform about the phone and itself. */
export interface DeviceInfo {
  /** A random version-4 UUID, 36 lower-case characters. */
  randomUUID(): string;
  /** The phone's model name. */
  getModel(): Promise<string>;
  /** The app's version name. */
  getAppVersion(): Promise<string>;
}

declare module '../Ports' {
  interface PortSet {
    device: DeviceInfo;
  }
}
