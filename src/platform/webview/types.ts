import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address (the caller has checked it), or a piece of HTML shown with scripts off. */
export type WebPageSource = { url: string } | { html: string; baseUrl: string };

export type WebPageViewProps = {
  source: WebPageSource;
  /** asked before every navigation of the page, with its address; false refuses it */
  shouldLoad: (url: string) => boolean;
  /** a page has finished loading (or, in a browser, told its title): its title, or undefined where unreadable */
  onPageFinished: (title: string | undefined) => void;
  style?: StyleProp<ViewStyle>;
};
