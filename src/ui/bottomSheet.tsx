import type { ReactNode } from 'react';
import { AppColor } from './appColor';
import type { ButtonNotification } from './buttonNotifications';
import { type ModalHandle, ModalLayer } from './modalLayer';
import { type ColorValue, SwatchColor } from './swatchColor';

export interface BottomSheetOptions {
  /** What a screen reader calls the sheet. */
  name: string;
  /** Read on every draw; `AppColor.highlightedContentBackground` when not given. */
  background?: () => ColorValue;
  /** Called when the rider dismisses the sheet by a tap outside it, never on `close`. */
  onDismiss?: () => void;
  /** Where the button notifications of the sheet's rows go: the screen that opened it. */
  onTap?: (notification: ButtonNotification) => void;
}

export const BottomSheet = {
  /**
   * A modal sheet rising from the bottom, as tall as its content and at most the full height. The content
   * is drawn again on each `rebuild` of the handle.
   */
  show(
    content: (sheet: ModalHandle) => ReactNode,
    { name, background, onDismiss, onTap }: BottomSheetOptions,
  ): ModalHandle {
    return ModalLayer.open(
      (sheet) => (
        <div
          style={{
            background: SwatchColor.css(background?.() ?? AppColor.highlightedContentBackground),
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
          }}
        >
          {content(sheet)}
        </div>
      ),
      { placement: 'sheet', name, onDismiss, onTap },
    );
  },
};
