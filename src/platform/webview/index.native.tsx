import { lazy, Suspense } from 'react';
import type { WebPageViewProps } from './types';

export type { WebPageSource, WebPageViewProps } from './types';

// The library reaches its native module as soon as it is loaded; loading it on first use keeps every screen
// that merely imports this one (the route table, tests) free of it.
const WebView = lazy(async () => ({ default: (await import('react-native-webview')).WebView }));

/**
 * Every navigation reaches `shouldLoad`: with the library's default origin list, addresses outside it would be
 * handed to the system (intent:, market:…) without asking. No file access and no extra windows; HTML handed
 * in as text runs no scripts.
 */
export function WebPageView({ source, shouldLoad, onPageFinished, style }: WebPageViewProps) {
  const isPage = 'url' in source;
  return (
    <Suspense fallback={null}>
      <WebView
        source={isPage ? { uri: source.url } : { html: source.html, baseUrl: source.baseUrl }}
        style={style}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
        onLoadEnd={(event) => {
          if (!event.nativeEvent.loading) onPageFinished(event.nativeEvent.title ?? '');
        }}
        javaScriptEnabled={isPage}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        mixedContentMode="never"
      />
    </Suspense>
  );
}
