import type { ReactNode } from 'react';
import { AppColor } from './appColor';
import { type ModalHandle, ModalLayer } from './modalLayer';
import { type ColorValue, SwatchColor } from './swatchColor';
import { UITextStyle } from './uiTextStyle';

export interface DialogButton {
  text: string;
  /** The text's colour; the app's accent, `AppColor.departures`, when not given. */
  color?: ColorValue;
  onPress: (dialog: ModalHandle) => void;
}

export interface AlertDialogRequest {
  title: string;
  content?: ReactNode;
  /** Text buttons along the bottom edge, in this order from the start. */
  buttons: readonly DialogButton[];
  /** Called when the rider dismisses the dialog by a tap outside it. */
  onDismiss?: () => void;
}

export const AlertDialogBox = {
  /** A modal dialog: a title, the content under it, and text buttons that act on the dialog. */
  show({ title, content, buttons, onDismiss }: AlertDialogRequest): ModalHandle {
    return ModalLayer.open(
      (dialog) => (
        <div
          style={{
            background: SwatchColor.css(AppColor.highlightedContentBackground),
            borderRadius: 8,
            padding: '24px 24px 8px',
            boxShadow: `0 8px 24px ${SwatchColor.css(AppColor.dashboardShadow)}`,
          }}
        >
          <div style={{ ...UITextStyle.toCss(UITextStyle.mediumBold(AppColor.label)), marginBottom: 16 }}>{title}</div>
          {content}
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
            {buttons.map((button) => (
              <button
                key={button.text}
                type="button"
                onClick={() => button.onPress(dialog)}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: '10px 8px',
                  cursor: 'pointer',
                  ...UITextStyle.toCss(UITextStyle.smallBold(button.color ?? AppColor.departures)),
                }}
              >
                {button.text}
              </button>
            ))}
          </div>
        </div>
      ),
      { placement: 'dialog', name: title, onDismiss },
    );
  },
};
