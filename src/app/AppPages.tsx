/*
 * Builds the route table on the first read of `AppPages.pages` and hands out that same array from
 * then on. Entries with `page` and `binding` import their screen statically, while those with
 * `load` import a module and take its `route` export. What must be known before a screen is
 * fetched, such as guards and transitions, stands on the table entry itself.
 */
import { BuildSettings } from '@/config/BuildSettings';
import type { RouteEntry } from '@/framework/RouteTypes';
import { HomeBinding } from '@/pages/home/HomeBinding';
import { HomePage } from '@/pages/home/HomePage';
import { LoginMiddleWare } from '@/pages/login/LoginMiddleWare';
import { MainBinding } from '@/pages/main/MainBinding';
import { MainPage } from '@/pages/main/MainPage';
import { SplashBinding } from '@/pages/splash/SplashBinding';
import { SplashPage } from '@/pages/splash/SplashPage';

/**
 * Spreading this into an entry copies the reference, so the guarded routes share one array and one
 * `LoginMiddleWare` instance; anything stored on that instance would be shared between them.
 */
const guarded = { middlewares: [new LoginMiddleWare()] };

/**
 * The route table. The splash, the tab frame and its home tab come with the app root's bundle; every other
 * screen comes with `load`, a bundle of its own on web, loaded when first opened or by the preload after the
 * start.
 */
function buildPages(): RouteEntry[] {
  const pages: RouteEntry[] = [
    { name: '/splash', page: () => <SplashPage />, binding: new SplashBinding() },
    { name: '/login', load: () => import('@/pages/login/LoginRoute').then((m) => m.route) },
    { name: '/main', page: () => <MainPage />, binding: new MainBinding() },
    { name: '/home', page: () => <HomePage />, binding: new HomeBinding() },
    { name: '/practice', load: () => import('@/pages/practice/PracticeRoute').then((m) => m.route) },
    {
      name: '/practice/special_practice',
      // The entry has no `page` of its own: it comes with the loaded `route` object, so each route
      // module must export `route` with a page function in it.
      load: () => import('@/pages/practice/special_practice/SpecialPracticeRoute').then((m) => m.route),
    },
    { name: '/practice/study', load: () => import('@/pages/practice/study/StudyRoute').then((m) => m.route) },
    { name: '/practice/exam', load: () => import('@/pages/practice/exam/ExamRoute').then((m) => m.route) },
    {
      name: '/practice/practice_setting',
      load: () => import('@/pages/practice/setting/SettingPracticeRoute').then((m) => m.route),
    },
    { name: '/mine', load: () => import('@/pages/mine/MineRoute').then((m) => m.route) },
    {
      name: '/home/text_search',
      // The guard is set beside `load`, not inside the loaded module, so it can be read without
      // fetching the screen's bundle.
      load: () => import('@/pages/home/textSearch/TextSearchRoute').then((m) => m.route),
      ...guarded,
    },
    {
      name: '/home/photo_search',
      load: () => import('@/pages/home/photoSearch/PhotoSearchRoute').then((m) => m.route),
      ...guarded,
      transition: 'none',
    },
    { name: '/mine/setting', load: () => import('@/pages/mine/setting/SettingRoute').then((m) => m.route) },
    {
      name: '/mine/feedback',
      load: () => import('@/pages/mine/feedback/FeedbackRoute').then((m) => m.route),
    },
    {
      name: '/mine/record',
      load: () => import('@/pages/mine/record/TopicRecordRoute').then((m) => m.route),
      ...guarded,
    },
    {
      name: '/mine/record/record_detail',
      load: () => import('@/pages/mine/record/TopicRecordDetailRoute').then((m) => m.route),
    },
    { name: '/home/infoList', load: () => import('@/pages/info_list/InfoListRoute').then((m) => m.route) },
    { name: '/mine/about', load: () => import('@/pages/mine/about/AboutRoute').then((m) => m.route) },
    {
      name: '/home/articel_detail',
      load: () => import('@/pages/articleDetail/ArticleDetailRoute').then((m) => m.route),
    },
    { name: '/webView', load: () => import('@/pages/web_view/WebViewRoute').then((m) => m.route) },
    // the exam history, after the routes of the original table
    {
      name: '/practice/exam_record',
      load: () => import('@/pages/practice/exam_record/ExamRecordRoute').then((m) => m.route),
    },
    {
      name: '/practice/exam_record/detail',
      load: () => import('@/pages/practice/exam_record/ExamRecordDetailRoute').then((m) => m.route),
    },
  ];
  // Added before the array is returned, so the kept table is already complete. The `/dev/` prefix
  // matters: the table's test leaves such routes out by it.
  if (!BuildSettings.isRelease)
    pages.push({ name: '/dev/uikit', load: () => import('@/pages/dev/UiKitRoute').then((m) => m.route) });
  return pages;
}

let pages: RouteEntry[] | undefined;

export const AppPages = {
  /** Built on first read and never changed. */
  get pages(): RouteEntry[] {
    // Bindings are constructed at this first read, not when the module is imported. Later reads,
    // for instance by `MyApp` when no flavour is set yet, get the same entries and the same
    // binding instances.
    pages ??= buildPages();
    return pages;
  },
};
