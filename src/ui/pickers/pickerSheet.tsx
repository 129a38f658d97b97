import type { ReactNode } from 'react';
import { Global } from '../../helpers/app/global';
import { AppColor } from '../appColor';
import { BottomSheet } from '../bottomSheet';
import type { ModalHandle } from '../modalLayer';
import type { ColorValue } from '../swatchColor';
import { UITextStyle } from '../uiTextStyle';

/**
 * The one open sheet of a picker: its content above a Done button in the accent colour. A dismissal
 * (a tap outside it) only takes it down; Done is the picker's to handle.
 */
export class PickerSheet {
  private handle: ModalHandle | undefined;

  constructor(private readonly onDone: () => void) {}

  /** Opens the sheet, in place of any this picker still has open. */
  open(accent: ColorValue, name: string, content: () => ReactNode): void {
    this.handle?.close();
    const opened = BottomSheet.show(
      () => (
        <div style={{ padding: 16 }}>
          {content()}
          <button
            type="button"
            data-picker-done=""
            onClick={this.onDone}
            style={{
              display: 'block',
              width: '100%',
              marginTop: 16,
              padding: '10px 0',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              ...UITextStyle.toCss(UITextStyle.regularBold(accent)),
            }}
          >
            {Global.l10n.done}
          </button>
        </div>
      ),
      {
        name,
        background: () => AppColor.dashboardContentBackground,
        onDismiss: () => {
          if (this.handle === opened) this.handle = undefined;
        },
      },
    );
    this.handle = opened;
  }

  /** The open sheet; undefined once it has closed, whichever way. */
  get current(): ModalHandle | undefined {
    return this.handle;
  }

  rebuild(): void {
    this.handle?.rebuild();
  }

  close(): void {
    const open = this.handle;
    this.handle = undefined;
    open?.close();
  }
}
