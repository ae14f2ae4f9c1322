/*
 * Renders the about screen through its route and checks the version line and the two legal links.
 * The web view is a stub route, so a link is judged by the route name and arguments that Nav holds
 * after the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { AboutPage } from './AboutPage';

let app: TestApp;

const routes: RouteEntry[] = [{ name: '/mine/about', page: () => <AboutPage /> }, stubRoute('/webView')];

beforeEach(async () => {
  jest.useFakeTimers();
  app = await setUpTestApp();
});

afterEach(() => jest.useRealTimers());

it('shows " 002" until the version name is read, then the version name before it', async () => {
  let answer: (version: string) => void = () => {};
  // The promise's executor hands its resolve function to answer, so the test can look at the
  // screen before the version arrives and then deliver it inside act.
  jest.spyOn(app.device, 'getAppVersion').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderRoutes(routes, '/mine/about');
  expect(screen.getByText('当前版本：')).toBeTruthy();
  expect(screen.getByText(' 002')).toBeTruthy();
  await act(async () => answer('2.3.1'));
  expect(screen.getByText('2.3.1 002')).toBeTruthy();
});

it.each([
  ['服务协议', '/service'],
  ['隐私政策', '/policy'],
])('"%s" opens its legal page', async (caption, path) => {
  renderRoutes(routes, '/mine/about');
  await advance();
  fireEvent.press(screen.getByLabelText(caption));
  expect(Nav.current).toBe('/webView');
  // Only a part of the address is compared, so the host may differ between configurations.
  expect(Nav.args).toEqual({ webUrl: expect.stringContaining(path) });
});
