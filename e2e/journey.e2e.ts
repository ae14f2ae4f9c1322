/*
 * Walks through a visitor's first minutes in the app: consent, the home tab and a help page, then
 * the placeholder ads, then the browser's Back button. Each test opens its own phone context, so
 * consent given in one does not carry over to the next. The help page is also fetched directly
 * from the service, and its title there is what the app's web view must show.
 */
import { baseUrl, phone, screenshot } from './browser';
import { agreeToPrivacy, browserForFile, toHome, visible } from './steps';

const browser = browserForFile();

async function helpPageTitle(path: string): Promise<string> {
  const html = await (await fetch(`${baseUrl}${path}`)).text();
  // Takes the text up to the next `<` and trims it: `<title> Help </title>` gives `Help`.
  return /<title>([^<]*)<\/title>/i.exec(html)?.[1]?.trim() ?? '';
}

describe('first start to the home tab', () => {
  it('asks for consent once, shows the vehicle types from the service, and opens a help page', async () => {
    const { context, page } = await phone(browser());
    const errors: string[] = [];
    // Attached before the first navigation, so that errors thrown during start-up are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(baseUrl);
    await agreeToPrivacy(page, 'privacy-dialog');
    await screenshot(page, 'privacy-dialog-agreed');

    await page.getByText('在线练习').waitFor(visible);
    await page.getByText(/小车/).first().waitFor(visible);
    await screenshot(page, 'home');

    // A reload keeps the context's storage, so the consent given above must still hold and the
    // dialog must stay away.
    await page.reload();
    await page.getByText('在线练习').waitFor(visible);
    expect(await page.getByText('用户隐私政策').count()).toBe(0);

    const title = await helpPageTitle('/module/learningReduce/introduce');
    expect(title).not.toBe('');
    await page.getByText('App介绍').click();
    await page.getByTestId('route:/webView').waitFor(visible);
    await page.getByTestId('route:/webView').getByText(title).first().waitFor(visible);
    await screenshot(page, 'help-page');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('demo ads', () => {
  it('shows a placeholder interstitial whose close button runs the request to its end', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl}/?demoAds=1`);
    await agreeToPrivacy(page);
    const skip = page.getByTestId('demo-splash-skip');
    await skip.waitFor(visible);
    await skip.click();
    await page.getByTestId('route:/main').waitFor(visible);

    const ad = page.getByTestId('demo-interstitial-ad');
    const close = page.getByTestId('demo-interstitial-close');
    // Several ads may be stacked. The count is read anew after each close, with 300 ms for the
    // closed one to go, until none is left.
    const closeAll = async () => {
      while ((await ad.count()) > 0) {
        await close.first().click();
        await page.waitForTimeout(300);
      }
    };
    // The home tab asks for a start interstitial; close it first.
    await ad.waitFor({ state: 'visible', timeout: 10000 }).catch(() => undefined);
    await closeAll();

    // The first visit of the personal-centre tab asks for one more.
    await page.getByText('我的', { exact: true }).click();
    await ad.waitFor(visible);
    await screenshot(page, 'demo-interstitial');
    await closeAll();
    expect(await ad.count()).toBe(0);
    await context.close();
  });
});

describe('the browser Back button', () => {
  it('closes a dialog first, then a route, and leaves the tab frame only on a second press within 1 s', async () => {
    const { context, page } = await phone(browser());
    await toHome(page);

    await page.getByLabel('选择车型').click();
    const truck = page.getByTestId('carType.B');
    await truck.waitFor(visible);
    await screenshot(page, 'vehicle-chooser');
    await page.goBack();
    await truck.waitFor({ state: 'detached' });
    await expect(page.getByText('在线练习').isVisible()).resolves.toBe(true);

    await page.getByText('常见问题').click();
    await page.getByTestId('route:/webView').waitFor(visible);
    await page.goBack();
    await page.getByTestId('route:/webView').waitFor({ state: 'detached' });

    await page.goBack();
    await page.getByText('再按一次退出程序').waitFor(visible);
    // Follows the prompt at once: a slow step between the two presses would let the one-second
    // window run out.
    await page.goBack();
    await page.getByText('已退出').waitFor(visible);
    await context.close();
  });
});
