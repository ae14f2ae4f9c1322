import { Switch, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { UserUtil } from '@/storage/UserUtil';
import { SettingPracticeBinding } from './SettingPracticeBinding';
import { SettingPracticePage } from './SettingPracticePage';

let app: TestApp;

const routes: RouteEntry[] = [
  { name: '/main', page: () => <Text>tabs</Text> },
  {
    name: '/practice/practice_setting',
    page: () => <SettingPracticePage />,
    binding: new SettingPracticeBinding(),
  },
];

async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function openSettings() {
  act(() => void Nav.toNamed('/practice/practice_setting'));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('practice settings', () => {
  test('the switch is stored at once and shows on when the screen is opened again', async () => {
    app = await setUpTestApp();
    renderRoutes(routes, '/main');
    await openSettings();
    const toggle = () => screen.UNSAFE_getByType(Switch);
    expect(toggle().props.value).toBe(false);
    fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(UserUtil.getAutoJump()).toBe(true);
    act(() => Nav.back());
    await openSettings();
    expect(toggle().props.value).toBe(true);
  });

  test('a guest clearing without arguments resets type A only, calls no service and ends on the tabs', async () => {
    app = await setUpTestApp();
    await app.dao.insert([
      new CarQuestionBean({ id: 1, carType: 'A', isChoice: true, choiceOptions: 'B' }),
      new CarQuestionBean({ id: 2, carType: 'C', isChoice: true, choiceOptions: 'B' }),
    ]);
    renderRoutes(routes, '/main');
    await openSettings();
    fireEvent.press(screen.getByText('点击清空'));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(app.service.countOf(Api.choiceClear)).toBe(0);
    expect(Nav.stackNames).toEqual(['/main']);
    expect((await app.dao.findAllAnsweredQuestion('A')).length).toBe(0);
    expect((await app.dao.findAllAnsweredQuestion('C')).length).toBe(1);
  });
});
