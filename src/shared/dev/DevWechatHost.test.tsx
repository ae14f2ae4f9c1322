/*
 * Drives the sheet through devWechatRequests and records in `answers` what each request is
 * answered with. A refusal is checked first; then the allowing path runs against a fetch that
 * replies and one that rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LogUtil } from '@/network/LogUtil';
import { devWechatRequests } from '@/platform/wechat/DevWechatRequests';
import { DevWechatHost } from './DevWechatHost';

let answers: string[];

function ask() {
  act(() => devWechatRequests.add('snsapi_userinfo', 'wechat_sdk_auth', (code) => answers.push(code)));
}

beforeEach(() => {
  answers = [];
  jest.spyOn(LogUtil, 'd').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('shows nothing until a sign-in asks; "拒绝" answers with an empty code and closes the sheet', () => {
  render(<DevWechatHost />);
  expect(screen.queryByText('模拟微信授权')).toBeNull();
  ask();
  expect(screen.getByText('模拟微信授权')).toBeTruthy();
  fireEvent.press(screen.getByText('拒绝'));
  expect(answers).toEqual(['']);
  expect(screen.queryByText('模拟微信授权')).toBeNull();
});

it.each([
  ['the code the service issues', async () => Response.json({ identity: 'id', code: 'dev-abc' }), 'dev-abc'],
  [
    'an empty code when the service cannot be reached',
    async () => Promise.reject(new TypeError('offline')),
    '',
  ],
])('"允许" answers with %s, once, and takes the next request', async (_, reply, code) => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(reply as typeof fetch);
  render(<DevWechatHost />);
  ask();
  // Two requests wait at once: the first is answered by 允许, and the second must then get a working
  // sheet of its own.
  ask();
  fireEvent.press(screen.getByText('允许'));
  // This press lands while the first still awaits the service; `busy` makes it return, so it does
  // not answer the second request.
  fireEvent.press(screen.getByText('允许'));
  await act(async () => {});
  expect(answers).toEqual([code]);
  expect(screen.getByText('模拟微信授权')).toBeTruthy();
  fireEvent.press(screen.getByText('拒绝'));
  expect(answers).toEqual([code, '']);
});
