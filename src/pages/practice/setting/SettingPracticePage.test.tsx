/*
 * Runs the settings page inside a test app with real navigation, storage and a question table, and
 * works it through roles and texts as a user would. Each test sets up a fresh app, renders the
 * routes from '/main' and then opens the settings. Checks look past the screen too, at stored
 * values, the route stack and the rows left in the table.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { stubRoute } from '@/app/testing/routeStubs';
import { settle } from '@/app/testing/time';
import { Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { UserUtil } from '@/storage/UserUtil';
import { mColorBlue, mColorWhite } from '@/ui/style';
import { SettingPracticeBinding } from './SettingPracticeBinding';
import { SettingPracticePage } from './SettingPracticePage';

let app: TestApp;

/**
 * The stub at '/main' is the screen under the settings, so going back or finishing a clear has
 * somewhere to land.
 */
const routes: RouteEntry[] = [
  stubRoute('/main'),
  {
    name: '/practice/practice_setting',
    page: () => <SettingPracticePage />,
    binding: new SettingPracticeBinding(),
  },
];

async function openSettings() {
  // The void keeps act synchronous: returning the promise would turn it into an async act that has
  // to be awaited.
  act(() => void Nav.toNamed('/practice/practice_setting'));
  await settle();
}

// Installed before each test sets up its app; real timers come back afterwards so the fake clock
// does not leak out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('practice settings', () => {
  // The stored column holds functions, not values, because the setting must be read after the
  // press and not when the table is built.
  test.each`
    title                   | stored
    ${'答对自动跳转下一题'} | ${() => UserUtil.getAutoJump()}
    ${'大字模式'}           | ${() => UserUtil.getLargeText()}
    ${'自动朗读'}           | ${() => UserUtil.getAutoRead()}
  `('"$title" is stored at once and shows on when the screen is opened again', async ({ title, stored }) => {
    app = await setUpTestApp();
    renderRoutes(routes, '/main');
    await openSettings();
    // A function, so that each use queries the screen anew; the element found before going back
    // belongs to a page that has since been closed.
    const toggle = () => screen.getByRole('switch', { name: title });
    expect(toggle()).not.toBeChecked();
    fireEvent.press(toggle());
    await settle();
    expect((stored as () => boolean)()).toBe(true);
    act(() => Nav.back());
    await openSettings();
    // The page was closed and opened again, so the switch must take its state from what was
    // stored.
    expect(toggle()).toBeChecked();
  });

  test('each switch is a whole row, at least 44 units high, in the design blue when on', async () => {
    app = await setUpTestApp({ prefs: { is_auto_jump: true } });
    renderRoutes(routes, '/main');
    await openSettings();
    // getAllByRole throws when it finds nothing, so the loop cannot pass by having no rows to
    // check.
    for (const row of screen.getAllByRole('switch')) {
      expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
    // Only auto-advance is switched on in the preferences above, so one knob must be blue and the
    // large-text one white.
    const knobOf = (name: string) => within(screen.getByRole('switch', { name })).getByTestId('switch.knob');
    expect(knobOf('答对自动跳转下一题')).toHaveStyle({ backgroundColor: mColorBlue });
    expect(knobOf('大字模式')).toHaveStyle({ backgroundColor: mColorWhite });
  });

  test('on a phone without a Mandarin voice the auto-read switch says why it cannot read', async () => {
    app = await setUpTestApp({ chineseVoice: false });
    renderRoutes(routes, '/main');
    await openSettings();
    expect(screen.getByRole('switch', { name: '自动朗读' })).toHaveTextContent(/本机不支持中文朗读/);
    expect(screen.getByRole('switch', { name: '大字模式' })).not.toHaveTextContent(/本机不支持中文朗读/);
  });

  test('a guest clearing without arguments resets type A only, calls no service and ends on the tabs', async () => {
    app = await setUpTestApp();
    // One answered question of each of two types, so the test can tell a clear of type A from a
    // clear of everything. The route is opened without arguments, and the controller then falls
    // back to 'A'.
    await app.dao.insert([
      new CarQuestionBean({ id: 1, carType: 'A', isChoice: true, choiceOptions: 'B' }),
      new CarQuestionBean({ id: 2, carType: 'C', isChoice: true, choiceOptions: 'B' }),
    ]);
    renderRoutes(routes, '/main');
    await openSettings();
    fireEvent.press(screen.getByText('点击清空'));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    // A guest's answers are cleared on the phone alone, so the clear request must not have been
    // sent.
    expect(app.service.countOf(Api.choiceClear)).toBe(0);
    expect(Nav.stackNames).toEqual(['/main']);
    expect((await app.dao.findAllAnsweredQuestion('A')).length).toBe(0);
    expect((await app.dao.findAllAnsweredQuestion('C')).length).toBe(1);
  });
});
