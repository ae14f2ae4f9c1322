/*
 * Runs `Config.init` with the stores, the screen module, the route set-up and the overlay set-up
 * replaced by mocks that write their name into `steps`. The start callback adds `app`, so one
 * array shows the order of the whole sequence. The remaining tests check the toast settings and
 * the installing of the project configuration.
 */
import { KestrovaHelperConfig, ProjectConfig } from '@/config/ProjectConfig';
import { Loading } from '@/framework/Loading';
import { DBUtils } from '@/storage/DBUtils';
import { SpUtil } from '@/storage/SpUtil';
import { Config } from './Config';
import { GlobalConfig } from '@/shared/GlobalConfig';

jest.mock('@/storage/DBUtils');
jest.mock('@/storage/SpUtil');
jest.mock('@/platform/screen', () => ({ Screen: { lockPortrait: jest.fn(), styleSystemBars: jest.fn() } }));

const steps: string[] = [];

beforeEach(() => {
  // Emptied in place, since the array is a constant that the mocks and tests all write to.
  steps.length = 0;
  jest.mocked(DBUtils._getInstance).mockReturnValue({
    initDB: jest.fn(async () => void steps.push('database')),
  } as unknown as DBUtils);
  jest.mocked(SpUtil.getInstance).mockImplementation(async () => {
    steps.push('preferences');
    return {} as SpUtil;
  });
  jest.spyOn(GlobalConfig, 'initFlovarType').mockImplementation(() => {
    steps.push('routes');
    return { initialRoute: '/splash', pages: [] };
  });
  jest.spyOn(Loading, 'configure').mockImplementation(() => void steps.push('loading'));
});

describe('Config.init', () => {
  it('opens the database, then the preferences, builds the routes and the overlay, then starts the app', async () => {
    await Config.init(() => steps.push('app'));
    // Compared as a whole, so a missing, repeated or moved step fails the test.
    expect(steps).toEqual(['database', 'preferences', 'routes', 'loading', 'app']);
  });

  it('never starts the app when a store cannot be opened', async () => {
    jest.mocked(SpUtil.getInstance).mockRejectedValue(new Error('storage broken'));
    const start = jest.fn();
    await expect(Config.init(start)).rejects.toThrow('storage broken');
    expect(start).not.toHaveBeenCalled();
  });

  it('installs the toast settings: 2 s, fixed paddings, font 16, the two icons at 48', () => {
    // `beforeEach` put a spy here that only records the call; the real `configure` must be back
    // for `Loading.settings` to change.
    jest.mocked(Loading.configure).mockRestore();
    Config.initLoading();
    expect(Loading.settings).toEqual({
      displayMs: 2000,
      textPadding: [0, 0, 0, 12],
      contentPadding: [30, 20],
      fontSize: 16,
      successIcon: 'common/icon_toast_success',
      errorIcon: 'common/icon_toast_fail',
      iconSize: 48,
    });
  });
});

describe('GlobalConfig', () => {
  it('fails to read the configuration before it is installed, and installs the Kestrova one', () => {
    ProjectConfig.reset();
    expect(() => GlobalConfig.config).toThrow();
    expect(GlobalConfig.initProjectConfig()).toBeInstanceOf(KestrovaHelperConfig);
    expect(GlobalConfig.config).toBeInstanceOf(KestrovaHelperConfig);
    expect(GlobalConfig.aseStatus).toBe(true);
  });
});
