import { LoginMiddleWare } from '@/pages/login/LoginMiddleWare';
import { AppPages } from './AppPages';

const productRoutes = () => AppPages.pages.filter((p) => !p.name.startsWith('/dev/'));

describe('AppPages', () => {
  it('lists the 20 routes in their order, then the exam history', () => {
    expect(productRoutes().map((p) => p.name)).toEqual([
      '/splash',
      '/login',
      '/main',
      '/home',
      '/practice',
      '/practice/special_practice',
      '/practice/study',
      '/practice/exam',
      '/practice/practice_setting',
      '/mine',
      '/home/text_search',
      '/home/photo_search',
      '/mine/setting',
      '/mine/feedback',
      '/mine/record',
      '/mine/record/record_detail',
      '/home/infoList',
      '/mine/about',
      '/home/articel_detail',
      '/webView',
      '/practice/exam_record',
      '/practice/exam_record/detail',
    ]);
  });

  it('guards exactly text search, photo search and the search history', () => {
    const guarded = productRoutes().filter((p) => p.middlewares?.some((m) => m instanceof LoginMiddleWare));
    expect(guarded.map((p) => p.name)).toEqual(['/home/text_search', '/home/photo_search', '/mine/record']);
  });

  it('shows photo search without a transition and slides every other route in', () => {
    const still = productRoutes().filter((p) => p.transition === 'none');
    expect(still.map((p) => p.name)).toEqual(['/home/photo_search']);
  });

  it('is built once', () => {
    expect(AppPages.pages).toBe(AppPages.pages);
  });
});
