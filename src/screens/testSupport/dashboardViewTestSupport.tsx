// For tests of the dashboard views under happy-dom: each view mounted under a listener that records
// the notifications its taps send.

import type { ReactNode } from 'react';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { type MountedView, mountView } from '../../ui/testSupport/viewTestSupport';
import type { DashboardButtonNotification } from '../explore/dashboardButtonNotification';

export interface MountedDashboardView extends MountedView {
  /** What the view's taps sent, in order. */
  readonly sent: DashboardButtonNotification[];
}

export async function mountDashboardView(view: ReactNode): Promise<MountedDashboardView> {
  const sent: DashboardButtonNotification[] = [];
  const mounted = await mountView(
    <ButtonNotifications<DashboardButtonNotification> onTap={(notification) => sent.push(notification)}>
      {view}
    </ButtonNotifications>,
  );
  return Object.assign(mounted, { sent });
}

/** The tappable areas of the view, outermost first. */
export function tappables(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[role="button"]')];
}
