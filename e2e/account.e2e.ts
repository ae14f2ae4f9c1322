/*
 * Drives the app in a phone-sized Chromium through two flows: signing in and out, and sending
 * feedback with pictures. Each test opens its own profile with `phone`, so it starts as a guest,
 * goes to the home tab and from there to the personal tab. Besides what the screen shows, the
 * tests read the service traffic: encrypted answers go through `envelopeOf`, and encrypted request
 * fields are decrypted one by one. Waits for a response, request, download or file chooser are
 * created before the tap that triggers them and awaited after it, since an event that fires
 * earlier would be missed.
 */
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { aesDecrypt } from '@/network/AesUtil';
import { phone, screenshot } from './browser';
import { browserForFile, gone, toHome, visible } from './steps';

const browser = browserForFile();

/** A small picture in one colour, as a file the browser's picker hands over. */
function picture(name: string, [r, g, b]: [number, number, number]) {
  const png = new PNG({ width: 24, height: 24 });
  // Four bytes per pixel, red, green, blue and alpha: 24 × 24 pixels make 2304 bytes, so the loop
  // runs 576 times. Alpha 255 makes each pixel opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/**
 * Needs the tab bar on screen, so the tests call `toHome` first. Returns once the header shows.
 */
async function mineTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine.header').waitFor(visible);
}

/** The decrypted envelope of a service answer. */
async function envelopeOf(response: { text(): Promise<string> }) {
  // The whole body is one encrypted text, with JSON inside. The cast checks nothing at run time,
  // so callers convert or assert the fields they use.
  return JSON.parse(aesDecrypt(await response.text())) as { code: string; data: Record<string, unknown> };
}

/**
 * `index` is the zero-based place the new picture takes in the form; waiting for it there shows
 * that the form accepted the file.
 */
async function attachPicture(page: Page, file: ReturnType<typeof picture>, index: number) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加图片').click();
  await (await chooser).setFiles(file);
  await page.getByTestId(`feedback.picture.${index}`).waitFor(visible);
}

describe('the account', () => {
  it('signs a guest in through the development WeChat layer on the way to the search history, and out again', async () => {
    const { page } = await phone(browser());
    await toHome(page);
    await mineTab(page);
    await page.getByText('请登录').waitFor(visible);
    await screenshot(page, 'mine-guest');

    await page.getByLabel('联系我们').click();
    await page.getByText('保存后，请使用微信扫一扫添加').waitFor(visible);
    await screenshot(page, 'contact-dialog');
    const download = page.waitForEvent('download');
    await page.getByText('保存到相册').click();
    expect((await download).suggestedFilename()).toBe('client_server.jpg');
    await page.getByText('保存后，请使用微信扫一扫添加').waitFor({ state: 'detached' });
    await page.getByText('保存成功').waitFor({ state: 'detached' });

    await page.getByLabel('搜题记录').click();
    await page.getByTestId('route:/login').waitFor(visible);
    await screenshot(page, 'login');
    await page.getByText('微信登录').click();
    await page.getByText('登录前请您先阅读并同意').waitFor(visible);
    await screenshot(page, 'login-agreement');
    await page.getByText('同意', { exact: true }).click();

    await page.getByText('模拟微信授权').waitFor(visible);
    await screenshot(page, 'login-dev-wechat');
    // The answer carries the nickname that the personal tab must show later, so it is caught here.
    const signIn = page.waitForResponse((r) => r.url().endsWith('/login/doWechatLogin'));
    await page.getByText('允许').click();
    const account = await envelopeOf(await signIn);
    expect(account.code).toBe('200');
    const nickname = String(account.data.nickname);
    expect(nickname).toMatch(/^微信用户\d+$/);

    await page.getByTestId('route:/mine/record').waitFor(visible);
    // `count` does not wait, so it runs only after the record screen is visible. With the login
    // screen gone from the page, going back leads to the personal tab.
    await expect(page.getByTestId('route:/login').count()).resolves.toBe(0);

    await page.goBack();
    await page.getByTestId('route:/mine/record').waitFor(gone);
    await page.getByText(nickname).waitFor(visible);
    await page.getByText('登录成功').waitFor({ state: 'detached' });
    await screenshot(page, 'mine-signed-in');

    await page.getByTestId('mine.header').click();
    await page.getByTestId('route:/mine/setting').waitFor(visible);
    await screenshot(page, 'settings');
    await page.getByText('账号注销').click();
    await page.getByText('注销（10s）').waitFor(visible);
    await screenshot(page, 'unregister-dialog');
    await page.getByText('不同意').click();
    // A substring match, because the seconds in the label may have changed since the dialog opened
    // at 10.
    await page.getByText('注销（', { exact: false }).waitFor({ state: 'detached' });

    await page.getByText('退出登录').click();
    await page.getByTestId('route:/mine/setting').waitFor(gone);
    await page.getByText('请登录').waitFor(visible);
  });

  it('sends feedback with a picture, which the service stores', async () => {
    const { page } = await phone(browser());
    await toHome(page);
    await mineTab(page);
    await page.getByLabel('设置', { exact: true }).click();
    await page.getByLabel('意见反馈').click();
    await page.getByTestId('route:/mine/feedback').waitFor(visible);

    await page.getByLabel('问题和意见').fill('拍照搜题找不到这道题');
    await page.getByLabel('联系方式').fill('138 0013 8000');
    const upload = page.waitForResponse((r) => r.url().endsWith('/common/upload/oss'));
    await attachPicture(page, picture('red.png', [230, 60, 60]), 0);
    const uploaded = await envelopeOf(await upload);
    expect(uploaded.code).toBe('200');
    const url = String(uploaded.data.url);
    // Fetched from Node, outside the page, so the picture must be readable at its URL without the
    // page's session.
    const stored = await fetch(url);
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/png']);

    await attachPicture(page, picture('blue.png', [60, 90, 230]), 1);
    await screenshot(page, 'feedback-pictures');
    // the small grey mark takes a finger-sized tap
    const close = (await page.getByLabel('删除第2张图片').boundingBox())!;
    // `boundingBox` measures in CSS pixels, so the phone's device scale factor of 2 does not
    // inflate the sides.
    expect([close.width, close.height].every((side) => side >= 44)).toBe(true);
    // The label counts from 1 and the test id from 0: picture 2 is `feedback.picture.1`.
    await page.getByLabel('删除第2张图片').click();
    await page.getByTestId('feedback.picture.1').waitFor({ state: 'detached' });

    const sent = page.waitForRequest((r) => r.url().endsWith('/feedback/create'));
    const answer = page.waitForResponse((r) => r.url().endsWith('/feedback/create'));
    await page.getByText('提交', { exact: true }).click();
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, string>;
    // The body is plain JSON whose values are encrypted separately. `image` must equal the first
    // upload's URL alone, as the second picture was removed before sending.
    expect([aesDecrypt(body.intro!), aesDecrypt(body.mobile!), aesDecrypt(body.image!)]).toEqual([
      '拍照搜题找不到这道题',
      '138 0013 8000',
      url,
    ]);
    const created = await envelopeOf(await answer);
    expect(created.code).toBe('200');
    expect(created.data.id).toEqual(expect.any(Number));
    await page.getByTestId('route:/mine/feedback').waitFor(gone);
    await page.getByTestId('route:/mine/setting').waitFor(visible);
  });
});
