import { useRef } from 'react';
import { View } from 'react-native';
import { htmlWithBase } from './htmlWithBase';
import type { WebPageViewProps } from './types';

export type { WebPageSource, WebPageViewProps } from './types';

/** The page's title when the browser lets us read it (same origin); undefined otherwise. */
function readTitle(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const doc = frame?.contentDocument;
    return doc ? doc.title : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's stand-in for the web view: an iframe. A browser does not ask before a framed page navigates, so
 * `shouldLoad` is not consulted here: only the checked address handed in is loaded. The sandbox keeps a framed
 * page from replacing the app; HTML handed in as text runs no scripts.
 */
export function WebPageView({ source, onPageFinished, style }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const isPage = 'url' in source;
  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={isPage ? source.url : undefined}
        srcDoc={isPage ? undefined : htmlWithBase(source.html, source.baseUrl)}
        title="web"
        sandbox={isPage ? 'allow-scripts allow-same-origin allow-forms allow-popups' : 'allow-popups'}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => onPageFinished(readTitle(frame.current))}
      />
    </View>
  );
}
