/**
 * Every route of the app and the arguments it takes. `Nav.toNamed`, `offNamed` and `offAllNamed` are checked
 * against this map, and every controller reads its arguments through it (`Controller.routeArgs`). Each key is
 * optional: the reader gives every missing one its default.
 */
export type RouteParams = {
  '/splash': NoArgs;
  '/login': { backRoute?: string };
  '/main': NoArgs;
  '/home': NoArgs;
  '/practice': NoArgs;
  '/practice/special_practice': { title?: string; carType?: string; carIcon?: string };
  '/practice/study': {
    special?: string;
    carType?: string;
    carName?: string;
    carIcon?: string;
    isError?: boolean;
    /** the account's favourites of the vehicle type */
    favourites?: boolean;
  };
  '/practice/exam': { carName?: string; carType?: string };
  '/practice/practice_setting': { carType?: string };
  /** without `carType`, the exams of every vehicle type */
  '/practice/exam_record': { carType?: string };
  '/practice/exam_record/detail': { id?: number | string };
  '/mine': NoArgs;
  '/home/text_search': NoArgs;
  '/home/photo_search': NoArgs;
  '/mine/setting': NoArgs;
  '/mine/feedback': NoArgs;
  '/mine/record': NoArgs;
  '/mine/record/record_detail': { content?: string };
  '/home/infoList': NoArgs;
  '/mine/about': NoArgs;
  '/home/articel_detail': { id?: string | number };
  '/webView': { webUrl?: string; title?: string; showAd?: boolean; params?: Record<string, unknown> };
  '/dev/uikit': NoArgs;
};

export type NoArgs = Record<string, never>;

export type RouteName = keyof RouteParams;

/** Arguments of a route as a caller hands them over. */
export type ArgsOf<N extends RouteName> = RouteParams[N];
