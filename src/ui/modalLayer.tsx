// Modal bottom sheets and dialogs over every screen, newest on top. Each dims what lies under it; a tap
// on the dimmed part dismisses it.

import type { CSSProperties, ReactNode } from 'react';
import { AppColor } from './appColor';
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
  /** Called when the rider dismisses the modal (a tap outside it, or Escape), never on `close`. */
  onDismiss?: () => void;
}

interface OpenModal {
  readonly id: number;
  readonly placement: ModalPlacement;
  readonly content: (modal: ModalHandle) => ReactNode;
  readonly handle: ModalHandle;
  readonly dismiss: () => void;
}

const modals = new ViewStore<readonly OpenModal[]>([]);
let lastId = 0;

export const ModalLayer = {
  open(content: (modal: ModalHandle) => ReactNode, { placement, onDismiss }: ModalOptions): ModalHandle {
    const id = ++lastId;
    const isOpen = () => modals.value.some((modal) => modal.id === id);
    const handle: ModalHandle = {
      close: () => modals.set(modals.value.filter((modal) => modal.id !== id)),
      // A new list redraws the layer, and the layer draws every content afresh.
      rebuild: () => modals.set([...modals.value]),
    };
    const dismiss = () => {
      if (!isOpen()) return;
      handle.close();
      onDismiss?.();
    };
    modals.set([...modals.value, { id, placement, content, handle, dismiss }]);
    return handle;
  },

  get isOpen(): boolean {
    return modals.value.length > 0;
  },

  resetForTests(): void {
    modals.set([]);
  },
};

export function ModalLayerView() {
  const open = useViewStore(modals);
  return (
    <>
      {open.map((modal) => (
        <div key={modal.id} style={{ position: 'fixed', inset: 0, ...placementCss[modal.placement] }}>
          <button
            type="button"
            aria-label="Dismiss"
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
          <div
            role="dialog"
            aria-modal="true"
            onKeyDown={(event) => event.key === 'Escape' && modal.dismiss()}
            style={contentCss[modal.placement]}
          >
            {modal.content(modal.handle)}
          </div>
        </div>
      ))}
    </>
  );
}

const placementCss: Record<ModalPlacement, CSSProperties> = {
  sheet: { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  dialog: { display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 40 },
};

const contentCss: Record<ModalPlacement, CSSProperties> = {
  sheet: { position: 'relative', maxHeight: '100%', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' },
  dialog: { position: 'relative', width: '100%', maxWidth: 340 },
};
