// The progress and status overlay, drawn: a spinner, or a short message with its mark, in a box at the
// middle of the screen. Short messages go by themselves after 2 s, so a service that only shows one
// ("Alarm set") never leaves it standing.

import { KitIcon, type KitIconName } from '../assets/ui-elements/kitIcon';
import { clock, type Timer } from '../platform/clock';
import type { StatusOverlay } from '../platform/statusOverlay';
import { AppColor } from './appColor';
import { CircularProgressView } from './circularProgressView';
import { SwatchColor } from './swatchColor';
import { UITextStyle } from './uiTextStyle';
import { useViewStore, ViewStore } from './viewStore';

type MessageKind = 'success' | 'error' | 'info';
type Showing = { kind: 'progress' } | { kind: MessageKind; text: string };

const messageDurationMs = 2000;
const showing = new ViewStore<Showing | undefined>(undefined);
let pendingDismiss: Timer | undefined;

export const drawnStatusOverlay: StatusOverlay = {
  show: () => put({ kind: 'progress' }),
  showSuccess: (text) => putMessage('success', text),
  showError: (text) => putMessage('error', text),
  showInfo: (text) => putMessage('info', text),
  dismiss(delayMs = 0) {
    pendingDismiss?.cancel();
    pendingDismiss = undefined;
    if (delayMs <= 0) showing.set(undefined);
    else pendingDismiss = clock().setTimeout(() => showing.set(undefined), delayMs);
  },
};

export function StatusOverlayView() {
  const current = useViewStore(showing);
  if (!current) return null;
  const isProgress = current.kind === 'progress';
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Neither a spinner nor a message takes a tap: a request may hang until its deadline, and back and
        // every other control keep working meanwhile. Whatever must not start twice guards itself.
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          maxWidth: 240,
          padding: 16,
          borderRadius: 10,
          textAlign: 'center',
          background: SwatchColor.css(AppColor.highlightedContentBackground),
          boxShadow: `0 4px 16px ${SwatchColor.css(AppColor.dashboardShadow)}`,
        }}
      >
        {isProgress ? (
          <CircularProgressView strokeWidth={3} color={AppColor.secondaryLabel} />
        ) : (
          <>
            <KitIcon name={marks[current.kind]} size={36} color={SwatchColor.css(markColor(current.kind))} />
            <span style={UITextStyle.toCss(UITextStyle.small(AppColor.label))}>{current.text}</span>
          </>
        )}
      </div>
    </div>
  );
}

export function resetStatusOverlayForTests(): void {
  pendingDismiss?.cancel();
  pendingDismiss = undefined;
  showing.set(undefined);
}

function put(next: Showing): void {
  pendingDismiss?.cancel();
  pendingDismiss = undefined;
  showing.set(next);
}

function putMessage(kind: MessageKind, text: string): void {
  put({ kind, text });
  drawnStatusOverlay.dismiss(messageDurationMs);
}

const marks: Record<MessageKind, KitIconName> = { success: 'tick', error: 'cross', info: 'info' };

function markColor(kind: MessageKind): SwatchColor {
  if (kind === 'success') return AppColor.green;
  if (kind === 'error') return AppColor.red;
  return AppColor.departures;
}
