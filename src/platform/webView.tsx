// A web page shown inside a screen. In the browser it is a frame sandboxed away from the app: the page's
// own scripts run, but it has no access to the app's origin, storage or window and cannot navigate the
// app away. The page's life is told through four events, which screens may ignore.

import type { CSSProperties } from 'react';

export interface WebViewEvents {
  onPageStarted?: (address: string) => void;
  onPageFinished?: (address: string) => void;
  /** Percent loaded; a frame reports only 0 and 100. */
  onProgress?: (percent: number) => void;
  /** A frame cannot see the page's status: only a failure to show it at all comes here. */
  onWebResourceError?: (address: string) => void;
}

/** What a screen's web view is asked to show, and what it heard back. */
export interface WebViewController {
  readonly address: string | null;
  readonly events: WebViewEvents;
  /** Loads the address with a plain GET and no extra headers, once the view is drawn again. */
  loadRequest(address: string): void;
}

export function makeWebViewController(events: WebViewEvents = {}): WebViewController {
  let address: string | null = null;
  return {
    get address() {
      return address;
    },
    events,
    loadRequest(next) {
      address = next;
    },
  };
}

/**
 * Scripts of the page run, and its links to other pages open a tab of their own, outside the frame's
 * sandbox as a tab the rider opened would be; same-origin access, top navigation and forms do not.
 */
export const webViewSandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export function WebView({
  controller,
  title,
  style,
}: {
  controller: WebViewController;
  /** The frame's name for a screen reader. */
  title: string;
  style?: CSSProperties;
}) {
  const { address, events } = controller;
  if (address === null) return <div style={style} />;
  return (
    <iframe
      title={title}
      src={address}
      sandbox={webViewSandbox}
      referrerPolicy="no-referrer"
      onLoad={() => {
        events.onProgress?.(100);
        events.onPageFinished?.(address);
      }}
      onError={() => events.onWebResourceError?.(address)}
      style={{ display: 'block', border: 'none', width: '100%', ...style }}
    />
  );
}
