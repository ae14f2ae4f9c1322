import type { Browser, Page } from 'playwright-core';
import { baseUrl, phone } from './browser';
import { signedInSession, startSignedIn } from './session';

/** Waiting for something a user would see; generous, since the first visit loads the screens' bundles. */
export const visible = { state: 'visible' as const, timeout: 60000 };
export const gone = { state: 'detached' as const, timeout: 10000 };

/** A first start: consent given in the privacy dialog, then the home tab. */
export async function toHome(page: Page, url = baseUrl): Promise<void> {
  await page.goto(url);
  await page.getByText('用户隐私政策').waitFor(visible);
  await page.getByText('已阅读并同意').click();
  await page.getByText('在线练习').waitFor(visible);
}

/** A phone signed in with WeChat (a new account of the service), on the home tab. */
export async function signedInPhone(browser: Browser): Promise<Page> {
  const { context, page } = await phone(browser);
  await startSignedIn(context, await signedInSession(baseUrl));
  await page.goto(baseUrl);
  await page.getByText('智能搜题').waitFor(visible);
  return page;
}

/** A button of the dialog on top: dialogs come after the screen in the document. */
export const dialogButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();

/** The names of the routes on screen, bottom first, as the app's stack holds them. */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (globalThis as unknown as { quellora: { Nav: { stackNames: string[] } } }).quellora.Nav.stackNames,
  );
}

/** Resolves once `condition` holds; fails after `ms`. */
export async function eventually(condition: () => boolean, ms = 10000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('The condition did not come true in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}
