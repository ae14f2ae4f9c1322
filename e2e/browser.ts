import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

/** Chromium from a setting or from PATH; this project never downloads a browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `extraArgs`: further Chromium switches, such as a fake camera. */
export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...ARGS, ...extraArgs] });
}

/**
 * A browser on the profile in `userDataDir`, at the phone's size: what it caches is still there when the
 * same folder is launched again, as on a later visit.
 */
export function launchProfile(userDataDir: string, extraArgs: string[] = []): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...ARGS, ...extraArgs],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
}

type OpenPhone = { context: BrowserContext; errors: string[] };
const openPhones: OpenPhone[] = [];
let allowed: RegExp[] = [];

/** Errors the current test provokes on purpose; they do not fail it. */
export function allowBrowserErrors(...patterns: RegExp[]): void {
  allowed.push(...patterns);
}

/** Every page of the context reports its uncaught errors, unhandled rejections and console errors. */
function watch(page: Page, errors: string[]): void {
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
  });
}

/**
 * A fresh profile at the phone's size (with a touch screen when `hasTouch`). What its pages report as errors fails the test: `closePhones`, run
 * after every test, closes the profiles and throws with the errors.
 */
export async function phone(
  browser: Browser,
  { hasTouch = false }: { hasTouch?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch,
  });
  const errors: string[] = [];
  context.on('page', (p) => watch(p, errors));
  openPhones.push({ context, errors });
  const page = await context.newPage();
  return { context, page, errors };
}

/** Closes the profiles of the test; fails when any of their pages reported an error. */
export async function closePhones(): Promise<void> {
  const phones = openPhones.splice(0);
  await Promise.all(phones.map((p) => p.context.close().catch(() => undefined)));
  const errors = phones.flatMap((p) => p.errors).filter((e) => !allowed.some((a) => a.test(e)));
  allowed = [];
  if (errors.length > 0) throw new Error(`The browser reported errors:\n${errors.join('\n')}`);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.resolve(__dirname, 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** A picture of the app for the README, in docs/screenshots. */
export async function docsScreenshot(page: Page, name: string): Promise<void> {
  const dir = path.resolve(__dirname, '..', 'docs', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
