/*
 * Plays the start-up against a fake service and a real SQLite driver whose opening is held back
 * until the test releases it. `freshStart` sets up the preferences, clears the store singletons
 * and puts in the held driver; requests, the database opening and the app's start then write to
 * `steps`. A test starts `Config.init` without awaiting it, lets pending work settle, checks the
 * order so far, and calls `finishOpen` before it awaits the result.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { KestrovaHelperConfig, ProjectConfig } from '@/config/ProjectConfig';
import { Api } from '@/network/Api';
import { HttpManager } from '@/network/HttpManager';
import { Ports } from '@/platform/Ports';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import type { SqlDatabase, SqlDriver } from '@/platform/sqlite/types';
import { DBUtils } from '@/storage/DBUtils';
import { SpUtil } from '@/storage/SpUtil';
import { GlobalConfig } from '@/shared/GlobalConfig';
import { signedInPrefs, WECHAT_USER } from './testing/accounts';
import { setUpTestApp, type TestApp } from './testing/TestApp';
import { settle } from './testing/time';
import { AppRoot, appRootControl } from './AppRoot';
import { Config } from './Config';

jest.mock('@/platform/screen', () => ({ Screen: { lockPortrait: jest.fn(), styleSystemBars: jest.fn() } }));

let app: TestApp;
let steps: string[];
/**
 * Set when the held driver's `open` runs, so call it only after `database opening` has been
 * recorded. A second `open` would replace it and leave the first promise pending for good.
 */
let finishOpen: (outcome: 'open' | Error) => void;

/** A database (in `directory`, else in memory) whose opening the test finishes. */
const heldDriver = (directory?: string): SqlDriver => ({
  open(fileName) {
    steps.push('database opening');
    return new Promise<SqlDatabase>((resolve, reject) => {
      // The real database is opened only at this point; passing an `Error` instead rejects the
      // pending open with it.
      finishOpen = (outcome) =>
        outcome === 'open' ? resolve(betterSqliteDriver(directory).open(fileName)) : reject(outcome);
    });
  },
});

/** A start of the app on the stores it finds: nothing open yet, the preferences holding `prefs`. */
async function freshStart(prefs: Record<string, string | boolean | object>, directory?: string) {
  // Comes before the resets and port changes below, so that those have the last word over what the
  // test app sets up.
  app = await setUpTestApp({ prefs });
  SpUtil.reset();
  DBUtils.reset();
  ProjectConfig.reset();
  Ports.replace({ sqlite: heldDriver(directory) });
  // the transport is handed a request only once its fields are made: that is when it leaves
  HttpManager.reset({
    // Records the URL, then passes the request on, so the fake service still gives the answer and
    // counts the call.
    adapter: (config) => {
      steps.push(`sent ${String(config.url)}`);
      return app.service.adapter(config);
    },
  });
  app.service.ok(Api.registerTourist, { id: 5, login_type: 1, token: 'guest-token' });
}

beforeEach(() => {
  jest.useFakeTimers();
  steps = [];
});
afterEach(() => jest.useRealTimers());

describe('Config.init', () => {
  it('on a later start sends the guest sign-in first, then opens the database beside the app starting', async () => {
    await freshStart({ privacy_status: true });
    let done = false;
    // Not awaited here: the database stays closed until `finishOpen`, so an await at this point
    // would hang the test.
    const init = Config.init(() => steps.push('app')).then(() => (done = true));
    await settle();
    expect(steps).toEqual([`sent ${Api.registerTourist}`, 'database opening', 'app']);
    expect(ProjectConfig.current).toBeInstanceOf(KestrovaHelperConfig);

    // what reads the database meanwhile waits for it
    let rows: unknown;
    // The query is issued while the database is still opening. `rows` stays undefined until it
    // answers, which tells a waiting read from one that found an empty table, `[]`.
    const read = DBUtils._getInstance()
      .carQuestionsDao.findAllQuestions('A')
      .then((r) => (rows = r));
    await settle();
    expect(rows).toBeUndefined();
    expect(done).toBe(false);

    finishOpen('open');
    await read;
    await init;
    expect(rows).toEqual([]);
    // Counted after everything has finished, so a second sign-in set off by the opened database
    // would show as 2.
    expect(app.service.countOf(Api.registerTourist)).toBe(1);
  });

  it("a resend that the sign-in's answer sets off waits for the database, then goes out after the sign-in", async () => {
    // The waiting answer has to outlive a close and a second opening, which a database in memory
    // would not; hence a directory on disk.
    const dir = mkdtempSync(path.join(tmpdir(), 'startup-'));
    try {
      // an answer of a WeChat user that the last run could not send
      Ports.replace({ sqlite: betterSqliteDriver(dir) });
      DBUtils.reset();
      await DBUtils._getInstance().initDB();
      await DBUtils._getInstance().answerOutbox.put({
        owner: String(WECHAT_USER.id),
        carType: 'A',
        topicId: '11',
        choice: 'B',
      });
      // Ends the imagined last run, so the start below reads the answer from the file through its
      // own connection.
      await DBUtils._getInstance()._db!.close();

      await freshStart(signedInPrefs(), dir);
      const init = Config.init(() => steps.push('app'));
      await settle();
      // The stored answer must not be among the requests yet, since the database that holds it is
      // still opening.
      expect(steps).toEqual([`sent ${Api.registerTourist}`, 'database opening', 'app']);
      finishOpen('open');
      await init;
      // Gives the resend time to reach the adapter after the start itself has finished.
      await settle();
      expect(steps.at(-1)).toBe(`sent ${Api.choiceAdd}`);
      expect(app.service.fieldsOf(Api.choiceAdd)).toEqual([
        expect.objectContaining({ topicId: '11', choice: 'B' }),
      ]);
      await DBUtils._getInstance()._db!.close();
    } finally {
      // In `finally`, so the directory goes even when an expectation fails; the database is closed
      // first because some systems refuse to delete an open file.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('on a first start sends nothing: the sign-in waits for consent on the splash', async () => {
    await freshStart({});
    const init = Config.init(() => steps.push('app'));
    await settle();
    expect(steps).toEqual(['database opening', 'app']);
    finishOpen('open');
    await init;
    // Looks again after the database has opened, so a request sent late in the start would be
    // caught as well.
    expect(app.service.calls).toEqual([]);
  });

  it('never starts the app nor sends anything when the preferences cannot be opened', async () => {
    await freshStart({ privacy_status: true });
    const broken = new MemoryPreferences();
    jest.spyOn(broken, 'readAll').mockRejectedValue(new Error('storage broken'));
    // Replaces the preferences that `freshStart` filled, and must happen before `Config.init`
    // reads them.
    Ports.replace({ preferences: broken });
    const start = jest.fn();
    await expect(Config.init(start)).rejects.toThrow('storage broken');
    expect(start).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });
});

describe('the app root', () => {
  it('ends a start whose database cannot be opened with the message, after the screens had started', async () => {
    await freshStart({});
    // `appRootControl.fail` logs the error; the spy keeps it out of the test output and lets the
    // call be checked below.
    const failed = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppRoot />);
    await act(async () => {
      const init = Config.init(() => {
        steps.push('app');
        // Sets the root to `ready`. The later `fail` overwrites that with `failed`, whereas
        // `start` changes only `starting`, so a failure shows whichever of the two comes first.
        appRootControl.start();
      }).catch(appRootControl.fail);
      // Runs what is already due without moving the clock, so that `open` has been called and
      // `finishOpen` belongs to this start.
      await jest.advanceTimersByTimeAsync(0);
      finishOpen(new Error('disk full'));
      await init;
    });
    expect(steps).toEqual(['database opening', 'app']);
    expect(screen.getByText('应用启动失败，请重新打开')).toBeTruthy();
    expect(failed).toHaveBeenCalledWith('Start-up failed', new Error('disk full'));
    // The flavour is set by `appRootControl.start`, so this confirms that the screens' set-up had
    // run before the failure.
    expect(GlobalConfig.flavour?.initialRoute).toBe('/splash');
  });
});

describe('GlobalConfig', () => {
  it('fails to read the configuration before it is installed, and installs the Kestrova one', () => {
    ProjectConfig.reset();
    // Wrapped in a function because `config` is a getter: read directly, it would throw before
    // `expect` was called.
    expect(() => GlobalConfig.config).toThrow();
    expect(GlobalConfig.initProjectConfig()).toBeInstanceOf(KestrovaHelperConfig);
    expect(GlobalConfig.config).toBeInstanceOf(KestrovaHelperConfig);
    expect(GlobalConfig.aseStatus).toBe(true);
  });
});
