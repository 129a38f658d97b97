import { type CSSProperties, useState } from 'react';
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
        if (requireText && oneLine(typed) === '') return;
        dialog.close();
        resolve(oneLine(typed));
      };
      const dialog = AlertDialogBox.show({
        title,
        content: (
          <NamingField
            hint={hint}
            onChange={(text) => {
              typed = text;
            }}
            onEnter={save}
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

/** A pasted name keeps its words on one line. */
const oneLine = (text: string): string => text.replace(/[\r\n]+/g, ' ').trim();

/**
 * The name's field. Its hint can be a whole sentence ("Enter a name for this trip"), longer in some
 * languages than the field is wide: the field takes the lines the hint, or the name typed, needs. An
 * unseen copy of that text in the field's grid cell gives the cell its height.
 */
function NamingField({
  hint,
  onChange,
  onEnter,
}: {
  hint: string;
  onChange: (text: string) => void;
  onEnter: () => void;
}) {
  const [typed, setTyped] = useState('');
  return (
    <div style={{ display: 'grid' }}>
      <span aria-hidden style={{ ...fieldText, visibility: 'hidden', whiteSpace: 'pre-wrap' }}>
        {`${typed || hint} `}
      </span>
      <textarea
        // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one text
        autoFocus
        rows={1}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => {
          setTyped(event.target.value);
          onChange(event.target.value);
        }}
        onKeyDown={(event) => {
          // An Enter that ends a composition (Japanese, Chinese, Korean input) only takes the characters.
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          // A name is one line: Enter saves it.
          event.preventDefault();
          onEnter();
        }}
        style={{ ...fieldText, resize: 'none', overflow: 'hidden', outline: 'none', background: 'none' }}
      />
    </div>
  );
}

const fieldText: CSSProperties = {
  gridArea: '1 / 1',
  width: '100%',
  boxSizing: 'border-box',
  margin: 0,
  padding: '8px 0',
  border: 'none',
  borderBottom: `1px solid ${SwatchColor.css(AppColor.separator)}`,
  overflowWrap: 'anywhere',
  ...UITextStyle.toCss(UITextStyle.regular(AppColor.label)),
};
