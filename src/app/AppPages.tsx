import { BuildSettings } from '@/config/BuildSettings';
import type { RouteName } from '@/framework/Routes';
import type { RouteEntry } from '@/framework/RouteTypes';
import { ArticleDetailBinding } from '@/pages/articleDetail/ArticleDetailBinding';
import { ArticleDetailPage } from '@/pages/articleDetail/ArticleDetailPage';
import { HomeBinding } from '@/pages/home/HomeBinding';
import { HomePage } from '@/pages/home/HomePage';
import { PhotoSearchBinding } from '@/pages/home/photoSearch/PhotoSearchBinding';
import { PhotoSearchPage } from '@/pages/home/photoSearch/PhotoSearchPage';
import { TextSearchBinding } from '@/pages/home/textSearch/TextSearchBinding';
import { TextSearchPage } from '@/pages/home/textSearch/TextSearchPage';
import { InfoListBinding } from '@/pages/info_list/InfoListBinding';
import { InfoListPage } from '@/pages/info_list/InfoListPage';
import { LoginMiddleWare } from '@/pages/login/LoginMiddleWare';
import { TopicRecordBinding } from '@/pages/mine/record/TopicRecordBinding';
import { TopicRecordDetailBinding } from '@/pages/mine/record/TopicRecordDetailBinding';
import { TopicRecordDetailPage } from '@/pages/mine/record/TopicRecordDetailPage';
import { TopicRecordPage } from '@/pages/mine/record/TopicRecordPage';
import { MainBinding } from '@/pages/main/MainBinding';
import { MainPage } from '@/pages/main/MainPage';
import { PlaceholderPage } from '@/ui/PlaceholderPage';
import { SplashBinding } from '@/pages/splash/SplashBinding';
import { SplashPage } from '@/pages/splash/SplashPage';
import { UiKitPage } from '@/pages/dev/UiKitPage';
import { WebViewPage } from '@/pages/web_view/WebViewPage';

const placeholder = (name: RouteName, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  page: () => <PlaceholderPage name={name} />,
  ...extra,
});

const guarded = { middlewares: [new LoginMiddleWare()] };

function buildPages(): RouteEntry[] {
  const pages: RouteEntry[] = [
    { name: '/splash', page: () => <SplashPage />, binding: new SplashBinding() },
    placeholder('/login'),
    { name: '/main', page: () => <MainPage />, binding: new MainBinding() },
    { name: '/home', page: () => <HomePage />, binding: new HomeBinding() },
    placeholder('/practice'),
    placeholder('/practice/special_practice'),
    placeholder('/practice/study'),
    placeholder('/practice/exam'),
    placeholder('/practice/practice_setting'),
    placeholder('/mine'),
    {
      name: '/home/text_search',
      page: () => <TextSearchPage />,
      binding: new TextSearchBinding(),
      ...guarded,
    },
    {
      name: '/home/photo_search',
      page: () => <PhotoSearchPage />,
      binding: new PhotoSearchBinding(),
      ...guarded,
      transition: 'none',
    },
    placeholder('/mine/setting'),
    placeholder('/mine/feedback'),
    { name: '/mine/record', page: () => <TopicRecordPage />, binding: new TopicRecordBinding(), ...guarded },
    {
      name: '/mine/record/record_detail',
      page: () => <TopicRecordDetailPage />,
      binding: new TopicRecordDetailBinding(),
    },
    { name: '/home/infoList', page: () => <InfoListPage />, binding: new InfoListBinding() },
    placeholder('/mine/about'),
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
