// The service alerts of a place or of one stop: the transit API's own page, under the screen's header,
// or "Network error" while it cannot be had.

import type { CSSProperties } from 'react';
import { BuildSettings } from '../../buildSettings';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { Global } from '../../helpers/app/global';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { type HttpReply, isWebPageContentType } from '../../platform/http';
import { makeWebViewController, WebView, type WebViewController } from '../../platform/webView';
import { AppColor } from '../../ui/appColor';
import { LoadingRow } from '../../ui/loadingRow';
import { Routes } from '../../ui/routes';
import { ScreenHeader } from '../../ui/screenHeader';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { ScreenState } from '../../ui/screenState';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';

const alertsPagePath = 'views/serviceAlerts';

/** What the screen shows under its header: the spinner while the page comes, the page, or why it did not. */
export type ServiceAlertsPageState = { kind: 'loading' } | { kind: 'shown' } | { kind: 'error'; message: string };

export class ServiceAlertsScreenState extends ScreenState {
  /** Set once, as the screen starts. */
  controller: WebViewController | undefined;
  page: ServiceAlertsPageState = { kind: 'loading' };

  constructor(
    readonly coordinate: GeoCoordinate | undefined,
    readonly stopId: string | undefined,
  ) {
    super();
  }

  /**
   * A page that did not come says "Network error" and is asked for again until it comes: one period
   * after each request, so that a request left hanging by a fault that has cleared since does not hold
   * the next one back.
   */
  override initState(): void {
    const controller = makeWebViewController(
      {
        onPageFinished: () => this.setState(() => (this.page = { kind: 'shown' })),
        onWebResourceError: () =>
          this.setState(() => (this.page = { kind: 'error', message: Global.l10n.network_error })),
      },
      ServiceAlertsScreenState.isAlertsPage,
    );
    const askAgainUnlessShown = () =>
      this.retryLater(
        () => this.page.kind !== 'shown',
        () => {
          // A request unanswered for a whole period has failed as far as the rider can tell, though its
          // own deadline may end a moment later: the reload makes its answer count for nothing.
          if (this.page.kind === 'loading') {
            this.setState(() => (this.page = { kind: 'error', message: Global.l10n.network_error }));
          }
          controller.reload();
          askAgainUnlessShown();
        },
      );
    const address = ServiceAlertsScreenState.pageAddress(this.coordinate, this.stopId);
    if (address) {
      controller.loadRequest(address);
      askAgainUnlessShown();
    }
    this.setState(() => {
      this.controller = controller;
    });
  }

  /**
   * A web page from the alerts address itself: not an answer of another kind (an error's JSON), nor the
   * page a captive portal redirected the request to. A portal cannot answer at the alerts address itself
   * over HTTPS, and the server's page carries no mark of its own that would tell it from one that did.
   */
  static isAlertsPage(reply: HttpReply): boolean {
    const path = reply.url.split(/[?#]/)[0] ?? '';
    return path.endsWith(`/${alertsPagePath}`) && isWebPageContentType(reply.contentType);
  }

  /**
   * The page of the stop when a stop id is given (even an empty one), else of the place; none with
   * neither. The stop id is encoded, so that no id can change which page is asked for.
   */
  static pageAddress(coordinate: GeoCoordinate | undefined, stopId: string | undefined): string | null {
    const base = `${BuildSettings.regionalApiHost}${alertsPagePath}`;
    if (stopId !== undefined) return `${base}?stop_id=${encodeURIComponent(stopId)}`;
    if (coordinate === undefined) return null;
    const { latitude, longitude } = coordinate;
    return `${base}?latitude=${HttpRequest.formatDouble(latitude)}&longitude=${HttpRequest.formatDouble(longitude)}`;
  }
}

export function ServiceAlertsScreen({ coordinate, stopId }: { coordinate?: GeoCoordinate; stopId?: string }) {
  const state = useScreenState(() => new ServiceAlertsScreenState(coordinate, stopId));
  const title = Global.l10n.service_alerts;
  return (
    <main
      data-service-alerts-screen=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: SwatchColor.css(AppColor.serviceAlerts),
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <ScreenHeader background={AppColor.serviceAlerts} foreground={AppColor.white} title={title} />
      {state.controller && state.page.kind === 'shown' && (
        <WebView controller={state.controller} title={title} style={pageArea()} />
      )}
      {state.page.kind === 'loading' && (
        <div style={pageArea()}>
          <LoadingRow />
        </div>
      )}
      {state.page.kind === 'error' && (
        <div role="status" style={{ ...pageArea(), padding: 100, textAlign: 'center', boxSizing: 'border-box' }}>
          <span style={UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel))}>{state.page.message}</span>
        </div>
      )}
    </main>
  );
}

/** Read on every draw, so that the background follows the brightness. */
const pageArea = (): CSSProperties => ({
  flex: 1,
  minHeight: 0,
  background: SwatchColor.css(AppColor.viewBackground),
});

Routes.provide('serviceAlerts', (coordinate, stopId) => (
  <ServiceAlertsScreen coordinate={coordinate} stopId={stopId} />
));

ScreenRegistry.registerRoute('serviceAlerts', (args) => {
  const { coordinate, stopId } = (args ?? {}) as { coordinate?: unknown; stopId?: unknown };
  return [
    coordinate === undefined ? undefined : GeoCoordinate.fromJson(coordinate),
    typeof stopId === 'string' ? stopId : undefined,
  ];
});
