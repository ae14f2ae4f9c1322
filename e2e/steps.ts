import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, phone, screenshot } from './browser';
import { signedInSession, startSignedIn } from './session';

/** Waiting for something a user would see; generous, since the first visit loads the screens' bundles. */
export const visible = { state: 'visible' as const, timeout: 60000 };
export const gone = { state: 'detached' as const, timeout: 10000 };

/**
 * The browser of a file's tests, launched before the first and closed after the last; `args` gives further
 * Chromium switches, such as a fake camera's (a function when they are made at launch).
 */
export function browserForFile(args: string[] | (() => string[]) = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch(typeof args === 'function' ? args() : args);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test');
    return browser;
  };
}

/** Consent in the privacy dialog of a first start; `shot` names a screenshot of the dialog taken before. */
export async function agreeToPrivacy(page: Page, shot?: string): Promise<void> {
  await page.getByText('用户隐私政策').waitFor(visible);
  if (shot) await screenshot(page, shot);
  await page.getByText('已阅读并同意').click();
}

/** A first start: consent given in the privacy dialog, then the home tab. */
export async function toHome(page: Page, url = baseUrl): Promise<void> {
  await page.goto(url);
  await agreeToPrivacy(page);
  await page.getByText('在线练习').waitFor(visible);
}

export type SignedInPhone = {
  /** the service that serves the app */
  url?: string;
  /** further preferences the phone holds, by key; each is stored as JSON, as the app's store writes it */
  prefs?: Record<string, unknown>;
  /** scripts every page of the phone runs before the app (a fake speech synthesis, a camera watcher) */
  initScripts?: string[];
};

/** A phone signed in with WeChat (a new account of the service), on the home tab. */
export async function signedInPhone(
  browser: Browser,
  { url = baseUrl, prefs = {}, initScripts = [] }: SignedInPhone = {},
): Promise<Page> {
  const { context, page } = await phone(browser);
  for (const script of initScripts) await context.addInitScript(script);
  const stored = Object.fromEntries(
    Object.entries(prefs).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  await startSignedIn(context, { ...(await signedInSession(url)), ...stored });
  await page.goto(url);
  await page.getByText('智能搜题').waitFor(visible);
  return page;
}

/** Opens a route through the development handle of the web build and waits for its screen. */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  // the navigator's promise settles only when the route closes, so it is not handed back
  await page.evaluate(
    `void globalThis.quellora.Nav.toNamed(${JSON.stringify(name)}, ${JSON.stringify(args)})`,
  );
  await page.getByTestId(`route:${name}`).waitFor(visible);
}

/** On the study screen: the answer sheet, then its question `number`, until that card shows. */
export async function jumpToQuestion(page: Page, number: number): Promise<void> {
  const study = page.getByTestId('route:/practice/study');
  await study.getByRole('button', { name: /^答题卡 / }).click();
  await study.getByRole('button', { name: `第${number}题` }).click();
  await study.getByTestId(`question.${number - 1}`).waitFor(visible);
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
