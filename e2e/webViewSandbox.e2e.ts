import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { allowBrowserErrors, baseUrl, phone, screenshot } from './browser';
import { browserForFile, toHome, visible } from './steps';

const INTRODUCE = '/module/learningReduce/introduce';
const OTHER_TEXT = '这段文字来自另一个站点';

/**
 * What a page served from the app's origin could try: the app's storage through its parent, and its own. It
 * reports what it got in its title, sent up as the service's pages send theirs.
 */
const PROBE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>probe</title></head><body><script>
function attempt(read) {
  try { const value = read(); return value ? 'read:' + String(value).slice(0, 60) : 'empty'; }
  catch (e) { return 'blocked'; }
}
const report = 'parent=' + attempt(() => JSON.stringify(Object.entries(parent.localStorage))) +
  ' own=' + attempt(() => JSON.stringify(Object.entries(localStorage))) +
  ' document=' + attempt(() => parent.document.title);
document.title = report;
parent.postMessage({ pageTitle: report }, '*');
</script></body></html>`;

const browser = browserForFile();
let other: http.Server;
let otherUrl: string;

beforeAll(async () => {
  // A second origin: no isolation headers, as pages on the web have none.
  other = http.createServer((request, response) => {
    const framesTheApp = request.url === '/frames-the-app';
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      framesTheApp
        ? `<!DOCTYPE html><title>frame</title><iframe src="${baseUrl}/"></iframe>`
        : `<!DOCTYPE html><meta charset="utf-8"><title>另一个站点</title><p>${OTHER_TEXT}</p>`,
    );
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => other.close(resolve));
});

/** The home tab of a fresh installation, signed in as a guest (the token is in the app's storage). */
async function home(page: Page) {
  await toHome(page);
  await page.waitForFunction(() => (localStorage.getItem('token') ?? '').length > 2);
}

describe('a page inside the web view', () => {
  it('of the app’s own origin cannot read the app’s storage, nor any storage', async () => {
    const { context, page } = await phone(browser());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await home(page);
    // the help page's address is on the app's origin; what answers there is the probe
    await page.route(`${baseUrl}${INTRODUCE}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PROBE_PAGE }),
    );
    await page.getByText('App介绍').click();
    const view = page.getByTestId('route:/webView');
    const report = view.getByText(/^parent=/).first();
    await report.waitFor(visible);
    expect(await report.textContent()).toBe('parent=blocked own=blocked document=blocked');
    await screenshot(page, 'web-view-probe');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('of another origin is shown, though the app’s page is cross-origin isolated', async () => {
    const { context, page } = await phone(browser());
    await home(page);
    await page.route(`${baseUrl}${INTRODUCE}`, (route) =>
      route.fulfill({ status: 302, headers: { location: `${otherUrl}/article` } }),
    );
    await page.getByText('App介绍').click();
    await page.frameLocator('iframe[title="web"]').getByText(OTHER_TEXT).waitFor(visible);
    await screenshot(page, 'web-view-other-origin');
    await context.close();
  });
});

describe('the app’s own page', () => {
  it('is sent with frame-ancestors none, so another site cannot frame it', async () => {
    const res = await fetch(`${baseUrl}/`);
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");

    // the refusal this test looks for is reported on the console
    allowBrowserErrors(/frame-ancestors/);
    const { context, page } = await phone(browser());
    await page.goto(`${otherUrl}/frames-the-app`);
    await page.waitForLoadState('load');
    const framed = page.frames().find((f) => f !== page.mainFrame());
    expect(framed).toBeDefined();
    const hasApp = await framed!.evaluate(() => document.getElementById('root') !== null).catch(() => false);
    expect([framed!.url(), hasApp]).toEqual([expect.not.stringContaining(baseUrl), false]);
    await context.close();
  });
});
