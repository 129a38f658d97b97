// Modal bottom sheets and dialogs over every screen, newest on top. Each dims what lies under it; a tap
// on the dimmed part, Escape or the browser's back dismisses the topmost, and a sheet also goes when it
// is dragged down.

import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import { Global } from '../helpers/app/global';
import { clock } from '../platform/clock';
import { AppColor } from './appColor';
import { BackLayerHeight, BackNavigation } from './backNavigation';
import { type ButtonNotification, ButtonNotifications } from './buttonNotifications';
import { OpeningShield, useOpening } from './openingShield';
import { SwatchColor } from './swatchColor';
import { useViewStore, ViewStore } from './viewStore';

export type ModalPlacement = 'sheet' | 'dialog';

export interface ModalHandle {
  /** Takes the modal down without counting as a dismissal. */
  close(): void;
  /** Draws the content again, for content that keeps its state outside React. */
  rebuild(): void;
}

export interface ModalOptions {
  placement: ModalPlacement;
  /** What a screen reader calls the sheet or dialog. */
  name: string;
  /** Called when the rider dismisses the modal (a tap outside it, or Escape), never on `close`. */
  onDismiss?: () => void;
  /**
   * The handler of the button notifications sent by the modal's rows: the screen that opened it, since
   * the modal is drawn apart from that screen's views.
   */
  onTap?: (notification: ButtonNotification) => void;
}

interface OpenModal {
  readonly id: number;
  readonly placement: ModalPlacement;
  readonly name: string;
  readonly content: (modal: ModalHandle) => ReactNode;
  readonly handle: ModalHandle;
  readonly dismiss: () => void;
  /** When it was opened, on the platform clock. */
  readonly openedAt: number;
}

const modals = new ViewStore<readonly OpenModal[]>([]);
let lastId = 0;

export const ModalLayer = {
  open(content: (modal: ModalHandle) => ReactNode, { placement, name, onDismiss, onTap }: ModalOptions): ModalHandle {
    const id = ++lastId;
    const isOpen = () => modals.value.some((modal) => modal.id === id);
    const handle: ModalHandle = {
      close: () => {
        if (!isOpen()) return;
        modals.set(modals.value.filter((modal) => modal.id !== id));
        BackNavigation.layersChanged();
      },
      // A new list redraws the layer, and the layer draws every content afresh.
      rebuild: () => modals.set([...modals.value]),
    };
    const dismiss = () => {
      if (!isOpen()) return;
      handle.close();
      onDismiss?.();
    };
    const routed = onTap
      ? (modal: ModalHandle) => <ButtonNotifications onTap={onTap}>{content(modal)}</ButtonNotifications>
      : content;
    modals.set([...modals.value, { id, placement, name, content: routed, handle, dismiss, openedAt: clock().now() }]);
    BackNavigation.layersChanged();
    return handle;
  },

  get isOpen(): boolean {
    return modals.value.length > 0;
  },

  resetForTests(): void {
    modals.set([]);
  },
};

BackNavigation.addSource(
  {
    get openCount() {
      return modals.value.length;
    },
    closeTop: () => modals.value.at(-1)?.dismiss(),
  },
  BackLayerHeight.modals,
);

export function ModalLayerView() {
  const open = useViewStore(modals);
  return (
    <>
      {open.map((modal) => (
        <ModalView key={modal.id} modal={modal} />
      ))}
    </>
  );
}

function ModalView({ modal }: { modal: OpenModal }) {
  const opening = useOpening(modal.openedAt);
  return (
    <div style={{ position: 'fixed', inset: 0, ...placementCss[modal.placement] }}>
      <button
        type="button"
        aria-label={Global.l10n.close}
        tabIndex={-1}
        onClick={modal.dismiss}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          padding: 0,
          background: SwatchColor.css(AppColor.dashboardShadow),
        }}
      />
      {modal.placement === 'sheet' ? (
        <DraggableSheet name={modal.name} onDismiss={modal.dismiss}>
          {modal.content(modal.handle)}
        </DraggableSheet>
      ) : (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={modal.name}
          onKeyDown={(event) => event.key === 'Escape' && modal.dismiss()}
          style={contentCss.dialog}
        >
          {modal.content(modal.handle)}
        </div>
      )}
      {opening && <OpeningShield />}
    </div>
  );
}

/** How far a sheet must be dragged down, in pixels, to go when it is let go. */
const sheetDismissDragDistance = 80;

/**
 * A sheet that follows a downward drag that starts while its content is scrolled to the top, and goes
 * when it is let go far enough down; a shorter drag puts it back.
 */
function DraggableSheet({ name, onDismiss, children }: { name: string; onDismiss: () => void; children: ReactNode }) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; offset: number } | null>(null);
  const move = (offset: number, animated: boolean) => {
    const element = sheet.current;
    if (!element) return;
    element.style.transition = animated ? 'transform 200ms ease-out' : 'none';
    element.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };
  const onPointerDown = (event: PointerEvent) => {
    if ((sheet.current?.scrollTop ?? 0) > 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, offset: 0 };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.offset = Math.max(0, event.clientY - current.startY);
    move(current.offset, false);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.offset >= sheetDismissDragDistance) onDismiss();
    else move(0, true);
  };
  return (
    <div
      ref={sheet}
      role="dialog"
      aria-modal="true"
      aria-label={name}
      data-modal-sheet=""
      onKeyDown={(event) => event.key === 'Escape' && onDismiss()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onScroll={(event) => {
        // At the top a downward drag moves the sheet; once scrolled, it scrolls the content back.
        event.currentTarget.style.touchAction = event.currentTarget.scrollTop > 0 ? 'auto' : atTopTouchAction;
      }}
      style={contentCss.sheet}
    >
      {children}
    </div>
  );
}

/** The browser keeps sideways panning and upward scrolling; a downward drag is the sheet's. */
const atTopTouchAction = 'pan-x pan-down';

const placementCss: Record<ModalPlacement, CSSProperties> = {
  sheet: { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  dialog: { display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 40 },
};

const contentCss: Record<ModalPlacement, CSSProperties> = {
  sheet: {
    position: 'relative',
    maxHeight: '100%',
    overflowY: 'auto',
    paddingBottom: 'env(safe-area-inset-bottom)',
    touchAction: atTopTouchAction,
  },
  dialog: { position: 'relative', width: '100%', maxWidth: 340 },
};
