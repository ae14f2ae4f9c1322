import { GroMoreUtils } from '@/ads/GroMoreUtils';
import { installProjectConfig, ProjectConfig, type AbsProjectConfig } from '@/config/ProjectConfig';
import type { RouteEntry } from '@/framework/RouteTypes';

/** The build flavour: the first route and the route list of the app root. */
export class FlovarType {
  constructor(
    readonly initialRoute: string,
    readonly pages: RouteEntry[],
  ) {}
}

let flavour: FlovarType | undefined;

/** Process-wide state set once at start-up. */
export const GlobalConfig = {
  /** Fails before `initProjectConfig` has run. */
  get config(): AbsProjectConfig {
    return ProjectConfig.current;
  },
  /** Value encryption and response decryption are always on. */
  aseStatus: true as const,
  get flavour(): FlovarType | undefined {
    return flavour;
  },
  /** The route list comes from the caller so that the configuration does not depend on every screen. */
  initFlovarType(pages: RouteEntry[]): FlovarType {
    flavour = new FlovarType('/splash', pages);
    return flavour;
  },
  initProjectConfig(): AbsProjectConfig {
    return installProjectConfig();
  },
  async initAdConfig(): Promise<boolean> {
    await GroMoreUtils._getInstance().init();
    return true;
  },
};
