import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { frameSandbox } from './frameSandbox';
import { htmlWithBase } from './htmlWithBase';
import type { WebPageViewProps } from './types';

export type { WebPageSource, WebPageViewProps } from './types';

// The app's page is cross-origin isolated (SQLite in wasm needs it); a credentialless frame may still show
// pages of other origins, which do not opt in to being embedded. Not in React's attribute list yet.
const CREDENTIALLESS: Record<string, string> = { credentialless: '' };

/** The title a framed page reports (the service's pages send it), since its document cannot be read. */
function reportedTitle(data: unknown): string | undefined {
  const title = (data as { pageTitle?: unknown } | null)?.pageTitle;
  return typeof title === 'string' ? title : undefined;
}

/**
 * The browser's stand-in for the web view: an iframe. A browser does not ask before a framed page navigates, so
 * `shouldLoad` is not consulted here: only the checked address handed in is loaded. The sandbox keeps a framed
 * page from replacing the app or reaching its storage; HTML handed in as text runs no scripts.
 */
export function WebPageView({ source, onPageFinished, style }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const isPage = 'url' in source;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const title = reportedTitle(event.data);
      if (title !== undefined) onPageFinished(title);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onPageFinished]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        {...CREDENTIALLESS}
        src={isPage ? source.url : undefined}
        srcDoc={isPage ? undefined : htmlWithBase(source.html, source.baseUrl)}
        title="web"
        sandbox={isPage ? frameSandbox(source.url, window.location.origin) : 'allow-popups'}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => onPageFinished(undefined)}
      />
    </View>
  );
}
