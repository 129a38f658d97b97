// The sheet in which the rider picks one of a line's patterns, when it has more than two.
import type { TransitRoutePattern } from '../../../dataTransferObjects/transitRoutePattern';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { BottomSheet } from '../../../ui/bottomSheet';
import { Hairline } from '../../../ui/hairline';
import type { ModalHandle } from '../../../ui/modalLayer';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { patternTitle } from './patternTitle';

/**
 * The index given to onChoose is the position in `patterns` as passed in, so the caller must read
 * it against the same list in the same order: a tap on the third row gives 2. The rows are drawn
 * in that order, without sorting or filtering.
 */
export const PatternChoiceSheet = {
  show(patterns: readonly TransitRoutePattern[], onChoose: (index: number) => void): ModalHandle {
    return BottomSheet.show(
      (sheet) => (
        <ul style={{ listStyle: 'none', margin: 0, padding: '8px 0' }}>
          {patterns.map((pattern, index) => (
            <li key={pattern.id}>
              <button
                type="button"
                onClick={() => {
                  // The sheet is told to close before the choice is reported, so whatever onChoose
                  // does, such as opening something else, starts after that call. Dismissing the
                  // sheet without tapping a row does not run this handler, and the caller then
                  // hears nothing through onChoose.
                  sheet.close();
                  onChoose(index);
                }}
                style={{
                  width: '100%',
                  minHeight: 48,
                  padding: '12px 16px',
                  border: 'none',
                  background: 'none',
                  textAlign: 'left',
                  cursor: 'pointer',
                  ...UITextStyle.toCss(UITextStyle.regular(AppColor.label)),
                }}
              >
                {patternTitle(pattern)}
              </button>
              <Hairline />
            </li>
          ))}
        </ul>
      ),
      { name: Global.l10n.change_direction },
    );
  },
};
