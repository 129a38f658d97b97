import { HexColor } from '../dataTransferObjects/hexColor';
import { Global } from '../helpers/app/global';
import { AlertDialogBox } from './alertDialogBox';
import { AppColor } from './appColor';
import { type ColorValue, SwatchColor } from './swatchColor';
import { UITextStyle } from './uiTextStyle';

export interface NamingRequest {
  title: string;
  /** The item's current name, or a prompt; the field itself starts empty. */
  hint: string;
  /** The colour of Save; the standard blue when not given. */
  saveColor?: ColorValue;
  /** Save with a blank field does nothing and the dialog stays, for a name that cannot be left out. */
  requireText?: boolean;
}

export const NamingDialog = {
  /**
   * Asks for a name. Settles on Save with the typed text trimmed, "" when nothing was typed (the item
   * keeps its own name; never with `requireText`), and on Cancel or a tap outside with undefined.
   */
  show({
    title,
    hint,
    saveColor = HexColor.standardBlue,
    requireText = false,
  }: NamingRequest): Promise<string | undefined> {
    return new Promise((resolve) => {
      let typed = '';
      const save = () => {
        if (requireText && typed.trim() === '') return;
        dialog.close();
        resolve(typed.trim());
      };
      const dialog = AlertDialogBox.show({
        title,
        content: (
          <input
            type="text"
            // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one text
            autoFocus
            placeholder={hint}
            aria-label={hint}
            onChange={(event) => {
              typed = event.target.value;
            }}
            onKeyDown={(event) => event.key === 'Enter' && save()}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: '8px 0',
              border: 'none',
              borderBottom: `1px solid ${SwatchColor.css(AppColor.separator)}`,
              outline: 'none',
              background: 'none',
              ...UITextStyle.toCss(UITextStyle.regular(AppColor.label)),
            }}
          />
        ),
        buttons: [
          {
            text: Global.l10n.cancel,
            onPress: (box) => {
              box.close();
              resolve(undefined);
            },
          },
          { text: Global.l10n.save, color: saveColor, onPress: save },
        ],
        onDismiss: () => resolve(undefined),
      });
    });
  },
};
