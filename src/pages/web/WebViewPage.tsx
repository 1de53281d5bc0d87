/**
 * One web page inside the app (the agreement and privacy pages), under a
 * title bar that shows the page's own document title once it has loaded.
 */
import type { webPageArg, PageProps } from '@/navigation/routeArgs';
import { useState } from 'react';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { EmptyWidget } from '@/ui/EmptyWidget';
import { Screen } from '@/ui/Screen';
import './WebViewPage.css';

/** Only web addresses load: a "javascript:" or "data:" address would run in the app itself. */
function loadableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const { protocol } = new URL(url, location.href);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The document title of a loaded frame; "" when it has none or is on another origin. */
function documentTitle(frame: HTMLIFrameElement): string {
  try {
    return frame.contentDocument?.title ?? '';
  } catch {
    return '';
  }
}

export function WebViewPage({ arg }: PageProps<typeof webPageArg>) {
  const [title, setTitle] = useState('');
  const isOpen = useIsScreenOpen();
  const url = loadableAddress(arg?.['url']);
  return (
    <Screen title={title} scroll={false} background="var(--app-surface)">
      {url ? (
        <iframe
          className="web-view"
          src={url}
          title={title}
          data-testid="web-view"
          // Also for every page reached by a link inside it.
          onLoad={(e) => {
            const frame = e.currentTarget;
            if (isOpen()) setTitle(documentTitle(frame));
          }}
        />
      ) : (
        <EmptyWidget text="无法打开该页面" />
      )}
    </Screen>
  );
}
