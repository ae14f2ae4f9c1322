import { BuildSettings, type ProjectSet } from './BuildSettings';

/** The kind of a project configuration; it declares nothing that the program reads. */
export abstract class AbsProjectConfig {}

export class KestrovaHelperConfig extends AbsProjectConfig {}

let installed: AbsProjectConfig | undefined;

/** Holds the installed project configuration; GlobalConfig is its public face. */
export const ProjectConfig = {
  install(config: AbsProjectConfig): AbsProjectConfig {
    installed = config;
    return config;
  },
  get current(): AbsProjectConfig {
    if (!installed) throw new Error('The project configuration is read before it was installed');
    return installed;
  },
  /** for tests: back to the state before start-up */
  reset(): void {
    installed = undefined;
  },
};

/** Installs the configuration of this app; a later call replaces it by an equal one. */
export function installProjectConfig(): AbsProjectConfig {
  return ProjectConfig.install(new KestrovaHelperConfig());
}

/** Every per-build constant is chosen at the moment it is needed, by the kind of the installed configuration. */
function isKestrova(): boolean {
  return ProjectConfig.current instanceof KestrovaHelperConfig;
}

function projectSet(): ProjectSet {
  return isKestrova() ? BuildSettings.setA : BuildSettings.setB;
}

function legalPage(path: '/policy' | '/service'): string {
  const host = BuildSettings.legalPageHost
    ? `${BuildSettings.legalPageHost.replace(/\/$/, '')}/`
    : BuildSettings.baseUrl;
  return `${host}${path.slice(1)}?appId=${projectSet().pageAppId}&aliasCode=002`;
}

export const ProjectConstants = {
  /** `appClient` request field and `client` entry of the advertising configuration */
  appClient: (): string => (isKestrova() ? '100002' : '100001'),
  channel: '002',
  wechatAppId: (): string => projectSet().wechatAppId,
  privacyPolicyPage: (): string => legalPage('/policy'),
  serviceAgreementPage: (): string => legalPage('/service'),
  projectSet,
};
