import { BuildSettings } from '@/config/BuildSettings';
import type { RouteName } from '@/framework/Routes';
import type { RouteEntry } from '@/framework/RouteTypes';
import { ArticleDetailBinding } from '@/pages/articleDetail/ArticleDetailBinding';
import { ArticleDetailPage } from '@/pages/articleDetail/ArticleDetailPage';
import { HomeBinding } from '@/pages/home/HomeBinding';
import { HomePage } from '@/pages/home/HomePage';
import { InfoListBinding } from '@/pages/info_list/InfoListBinding';
import { InfoListPage } from '@/pages/info_list/InfoListPage';
import { LoginBinding } from '@/pages/login/LoginBinding';
import { LoginMiddleWare } from '@/pages/login/LoginMiddleWare';
import { LoginPage } from '@/pages/login/LoginPage';
import { MainBinding } from '@/pages/main/MainBinding';
import { MainPage } from '@/pages/main/MainPage';
import { AboutPage } from '@/pages/mine/about/AboutPage';
import { FeedbackBinding } from '@/pages/mine/feedback/FeedbackBinding';
import { FeedbackPage } from '@/pages/mine/feedback/FeedbackPage';
import { MineBinding } from '@/pages/mine/MineBinding';
import { MinePage } from '@/pages/mine/MinePage';
import { SettingBinding } from '@/pages/mine/setting/SettingBinding';
import { SettingPage } from '@/pages/mine/setting/SettingPage';
import { PlaceholderPage } from '@/ui/PlaceholderPage';
import { SplashBinding } from '@/pages/splash/SplashBinding';
import { SplashPage } from '@/pages/splash/SplashPage';
import { UiKitPage } from '@/pages/dev/UiKitPage';
import { WebViewPage } from '@/pages/web_view/WebViewPage';

const placeholder = (name: RouteName, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  page: () => <PlaceholderPage name={name} note="该页面暂未开放" />,
  ...extra,
});

const guarded = { middlewares: [new LoginMiddleWare()] };

function buildPages(): RouteEntry[] {
  const pages: RouteEntry[] = [
    { name: '/splash', page: () => <SplashPage />, binding: new SplashBinding() },
    { name: '/login', page: () => <LoginPage />, binding: new LoginBinding() },
    { name: '/main', page: () => <MainPage />, binding: new MainBinding() },
    { name: '/home', page: () => <HomePage />, binding: new HomeBinding() },
    placeholder('/practice'),
    placeholder('/practice/special_practice'),
    placeholder('/practice/study'),
    placeholder('/practice/exam'),
    placeholder('/practice/practice_setting'),
    { name: '/mine', page: () => <MinePage />, binding: new MineBinding() },
    placeholder('/home/text_search', guarded),
    placeholder('/home/photo_search', { ...guarded, transition: 'none' }),
    { name: '/mine/setting', page: () => <SettingPage />, binding: new SettingBinding() },
    { name: '/mine/feedback', page: () => <FeedbackPage />, binding: new FeedbackBinding() },
    placeholder('/mine/record', guarded),
    placeholder('/mine/record/record_detail'),
    { name: '/home/infoList', page: () => <InfoListPage />, binding: new InfoListBinding() },
    { name: '/mine/about', page: () => <AboutPage /> },
    { name: '/home/articel_detail', page: () => <ArticleDetailPage />, binding: new ArticleDetailBinding() },
    { name: '/webView', page: () => <WebViewPage /> },
  ];
  if (!BuildSettings.isRelease) pages.push({ name: '/dev/uikit', page: () => <UiKitPage /> });
  return pages;
}

let pages: RouteEntry[] | undefined;

export const AppPages = {
  /** Built on first read and never changed. */
  get pages(): RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },
};
