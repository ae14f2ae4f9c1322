/*
 * Checks that the values in ProjectConstants follow whichever configuration kind is installed at
 * the moment of the read. Each case installs a configuration through ProjectConfig, which keeps it
 * in one module-level variable, then calls the getters and compares the results.
 */
import { AbsProjectConfig, KestrovaHelperConfig, ProjectConfig, ProjectConstants } from './ProjectConfig';

/**
 * Any kind other than KestrovaHelperConfig takes the second branch of `isKestrova`, so an empty
 * subclass is enough to reach set B.
 */
class OtherConfig extends AbsProjectConfig {}

// The installed configuration outlives a test; without this reset the last test would find one and
// its read would not throw.
afterEach(() => ProjectConfig.reset());

describe('per-build constants', () => {
  it.each([
    ['KestrovaHelperConfig', new KestrovaHelperConfig(), '100002', '101'],
    ['another kind', new OtherConfig(), '100001', '102'],
  ])('follow the installed kind: %s', (_name, config, appClient, pageAppId) => {
    ProjectConfig.install(config);
    expect(ProjectConstants.appClient()).toBe(appClient);
    expect(ProjectConstants.wechatAppId()).toMatch(/^wx[0-9a-f]{16}$/);
    const policy = new URL(ProjectConstants.privacyPolicyPage());
    const agreement = new URL(ProjectConstants.serviceAgreementPage());
    expect([policy.pathname, agreement.pathname]).toEqual(['/policy', '/service']);
    for (const page of [policy, agreement]) {
      expect(page.searchParams.get('appId')).toBe(pageAppId);
      expect(page.searchParams.get('aliasCode')).toBe('002');
    }
  });

  it('are chosen when read, not cached', () => {
    ProjectConfig.install(new OtherConfig());
    expect(ProjectConstants.appClient()).toBe('100001');
    ProjectConfig.install(new KestrovaHelperConfig());
    expect(ProjectConstants.appClient()).toBe('100002');
  });

  it('cannot be read before a configuration is installed', () => {
    expect(() => ProjectConstants.appClient()).toThrow();
  });
});
