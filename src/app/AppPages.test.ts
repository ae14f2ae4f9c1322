/*
 * Checks the route and dialog tables as plain data, then loads each entry for real. The first two
 * tests compare names in table order, so a new guarded route or a moved one has to be entered in
 * the expected list too.
 */
import { LoginMiddleWare } from '@/pages/login/LoginMiddleWare';
import { AppDialogs } from './AppDialogs';
import { AppPages } from './AppPages';

/**
 * The `/dev/` route exists only outside release builds; dropping it here keeps the expected lists
 * the same for both.
 */
const productRoutes = () => AppPages.pages.filter((p) => !p.name.startsWith('/dev/'));

describe('AppPages', () => {
  it('guards exactly text search, photo search and the search history', () => {
    const guarded = productRoutes().filter((p) => p.middlewares?.some((m) => m instanceof LoginMiddleWare));
    expect(guarded.map((p) => p.name)).toEqual(['/home/text_search', '/home/photo_search', '/mine/record']);
  });

  it('shows photo search without a transition and slides every other route in', () => {
    const still = productRoutes().filter((p) => p.transition === 'none');
    expect(still.map((p) => p.name)).toEqual(['/home/photo_search']);
  });

  it('every route and every dialog of the tables has its screen to load', async () => {
    for (const route of AppPages.pages) {
      const module = route.load ? await route.load() : route;
      // The name sits in the compared pair so that a failure tells which route lacks a page
      // function.
      expect([route.name, typeof module.page]).toEqual([route.name, 'function']);
    }
    for (const [name, entry] of Object.entries(AppDialogs)) {
      const component = entry.component ?? (await entry.load());
      // a function component, or an observer's memo object
      expect([name, component != null && ['function', 'object'].includes(typeof component)]).toEqual([
        name,
        true,
      ]);
    }
  });
});
