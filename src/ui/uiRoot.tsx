import type { ReactNode } from 'react';
import { ModalLayerView } from './modalLayer';
import { NavigatorStack } from './navigator';
import { StatusOverlayView } from './statusOverlayView';

/**
 * Everything the UI kit draws over the app, around the tab shell: the pushed screens over it, the modal
 * sheets and dialogs over those, and the status overlay over all.
 */
export function UiRoot({ children }: { children?: ReactNode }) {
  return (
    <>
      <NavigatorStack>{children}</NavigatorStack>
      <ModalLayerView />
      <StatusOverlayView />
    </>
  );
}
