import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageViewProps = {
  /** the address to load; the caller has already checked it */
  url: string;
  /** asked before every navigation of the page, with its address; false refuses it */
  shouldLoad: (url: string) => boolean;
  /** a page has finished loading: its document title, or undefined where the platform cannot read it */
  onPageFinished: (title: string | undefined) => void;
  style?: StyleProp<ViewStyle>;
};
