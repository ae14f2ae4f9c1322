import type { Browser } from 'playwright-core';
import { baseUrl, launch, phone, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe('start-up', () => {
  it('opens on the splash route, also when loaded or reloaded on another path', async () => {
    const { context, page } = await phone(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${baseUrl}/practice/study?id=3`);
    await page.getByTestId('route:/splash').waitFor({ state: 'attached', timeout: 60000 });
    await screenshot(page, 'splash');
    await page.reload();
    await page.getByTestId('route:/splash').waitFor({ state: 'attached', timeout: 60000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
