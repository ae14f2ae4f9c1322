/*
 * Checks what a page does first when it loads: the route it opens on and the order of its
 * requests. Both tests take a phone without a signed-in session; the first loads a deeper path,
 * the second stores the privacy consent beforehand to act as a later start.
 */
import { baseUrl, phone, screenshot } from './browser';
import { browserForFile } from './steps';

const browser = browserForFile();

describe('start-up', () => {
  it('opens on the splash route, also when loaded or reloaded on another path', async () => {
    const { context, page } = await phone(browser());
    const errors: string[] = [];
    // Attached before the first load, so errors from that load and from the reload both end up in
    // the list.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${baseUrl}/practice/study?id=3`);
    await page.getByTestId('route:/splash').waitFor({ state: 'attached', timeout: 60000 });
    await screenshot(page, 'splash');
    await page.reload();
    await page.getByTestId('route:/splash').waitFor({ state: 'attached', timeout: 60000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("on a later start sends the guest sign-in before anything but the start's own script, then shows the home tab", async () => {
    const { page } = await phone(browser());
    // An init script runs before the page's own scripts, so the app finds the consent as soon as
    // it starts.
    await page.addInitScript(() => localStorage.setItem('privacy_status', 'true'));
    const asked: string[] = [];
    // Keeps method and path in the order the requests go out, without the query, such as 'GET /'.
    page.on('request', (r) => asked.push(`${r.method()} ${new URL(r.url()).pathname}`));
    await page.goto(`${baseUrl}/`);
    await page.getByText('在线练习').waitFor({ timeout: 60000 });

    const signIn = asked.indexOf('POST /login/doRegisterTourist');
    // Rules out both -1, no sign-in sent, and 0, since the page itself has to come first.
    expect(signIn).toBeGreaterThan(0);
    // the page and the scripts it runs at once (the runtime, the start's own bundle); the bundle it holds back
    // for the screens is asked for as the sign-in leaves, and may reach the network first
    const [named, held] = (await page.evaluate(`[
      Array.from(document.querySelectorAll('script[src][defer]')).map((s) => 'GET ' + new URL(s.src).pathname),
      Array.from(document.querySelectorAll('script[data-held-src]')).map((s) => 'GET ' + s.getAttribute('data-held-src')),
    ]`)) as [string[], string[]];
    expect(named).toHaveLength(2);
    expect(held).toHaveLength(1);
    // The favicon is the browser's own request, and the held bundle may fall on either side of the
    // sign-in, so neither counts.
    const before = asked.slice(0, signIn).filter((r) => r !== 'GET /favicon.ico' && r !== held[0]);
    expect(before).toEqual(['GET /', ...named]);
    expect(asked.filter((r) => r.startsWith('POST '))[0]).toBe('POST /login/doRegisterTourist');
    const guest = (await page.evaluate(`JSON.parse(localStorage.getItem('tourist_info') ?? 'null')`)) as
      string | null;
    // The record is stored as JSON text inside JSON: the page undoes one layer, this line the
    // other. With nothing stored the fallback '{}' has no token, so the check fails.
    expect(JSON.parse(guest ?? '{}')).toMatchObject({ token: expect.any(String) });
    await screenshot(page, 'startup-home');
  });
});
