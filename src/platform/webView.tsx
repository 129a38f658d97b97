// A web page shown inside a screen. In the browser it is a frame sandboxed away from the app: the page's
// own scripts run, but it has no access to the app's origin, storage or window and cannot navigate the
// app away. A frame cannot tell its screen that the server failed (it would show the server's raw error
// body, or nothing), so the page is asked for first and the frame loads it only once it came as a page.
// The page's life is told through four events, which screens may ignore.

import type { CSSProperties } from 'react';
import { crashReporting } from './crashReporting';
import { type HttpReply, http, isWebPageContentType } from './http';

export interface WebViewEvents {
  onPageStarted?: (address: string) => void;
  onPageFinished?: (address: string) => void;
  /** Percent loaded: 0 as the page is asked for, 100 once it came. */
  onProgress?: (percent: number) => void;
  /** The page did not come: no answer, an error status, an answer that is not a web page or another page. */
  onWebResourceError?: (address: string) => void;
}

/** What a screen's web view is asked to show, and what it heard back. */
export interface WebViewController {
  readonly address: string | null;
  /** The page came as a page: the frame shows it. False while it is on its way and after a failure. */
  readonly isPageReady: boolean;
  readonly events: WebViewEvents;
  /** Asks for the address with a plain GET and no extra headers, and shows it once it came as a page. */
  loadRequest(address: string): void;
  /** Fetches the last address again. */
  reload(): void;
}

/**
 * `isThePage` tells the page asked for from another one answering in its place with status 200 (a
 * captive portal's sign-in page): the frame shows only a page it recognises.
 */
export function makeWebViewController(
  events: WebViewEvents = {},
  isThePage: (reply: HttpReply) => boolean = () => true,
): WebViewController {
  let address: string | null = null;
  let isPageReady = false;
  let loads = 0;
  const load = (next: string) => {
    address = next;
    isPageReady = false;
    const ticket = ++loads;
    events.onPageStarted?.(next);
    events.onProgress?.(0);
    const [base = next, query = ''] = next.split(/\?(.*)/s);
    void http()
      .get(base, query)
      .then((result) => {
        if (ticket !== loads) return;
        const { reply } = result;
        if (reply && reply.status === 200 && isWebPageContentType(reply.contentType) && isThePage(reply)) {
          isPageReady = true;
          events.onProgress?.(100);
          events.onPageFinished?.(next);
        } else {
          events.onWebResourceError?.(next);
        }
      })
      // A handler that fails is the screen's fault, not the page's.
      .catch((error: unknown) => crashReporting().notify(error));
  };
  return {
    get address() {
      return address;
    },
    get isPageReady() {
      return isPageReady;
    },
    events,
    loadRequest: load,
    reload() {
      if (address !== null) load(address);
    },
  };
}

/**
 * Scripts of the page run, and its links to other pages open a tab of their own, outside the frame's
 * sandbox as a tab the rider opened would be; same-origin access, top navigation and forms do not.
 */
const webViewSandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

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
  const { address, isPageReady } = controller;
  if (address === null || !isPageReady) return <div style={style} />;
  return (
    <iframe
      title={title}
      src={address}
      sandbox={webViewSandbox}
      referrerPolicy="no-referrer"
      style={{ display: 'block', border: 'none', width: '100%', ...style }}
    />
  );
}
