/*
 * Turns a dialog that reports through callbacks into a promise that settles with the pressed
 * button's index, or with undefined when it is dismissed.
 */
import { HexColor } from '../dataTransferObjects/hexColor';
import type { AlertDialogs } from '../platform/alertDialog';
import { AlertDialogBox } from './alertDialogBox';
import { AppColor } from './appColor';
import { UITextStyle } from './uiTextStyle';

/** The platform's alert dialogs drawn by the UI kit: the primary button in the standard blue. */
export const drawnAlertDialogs: AlertDialogs = {
  show({ title, content, buttons }) {
    return new Promise((resolve) => {
      AlertDialogBox.show({
        title,
        content: (
          <p style={{ margin: 0, ...UITextStyle.toCss(UITextStyle.regular(AppColor.secondaryLabel)) }}>{content}</p>
        ),
        buttons: buttons.map((button, index) => ({
          text: button.text,
          color: button.primary ? HexColor.standardBlue : undefined,
          // The dialog is closed before the promise settles, so code awaiting the answer runs
          // after the close.
          onPress: (dialog) => {
            dialog.close();
            resolve(index);
          },
        })),
        // Index 0 is falsy too, so a caller must compare with undefined to recognise a dismissal.
        onDismiss: () => resolve(undefined),
      });
    });
  },
};
