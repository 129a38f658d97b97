// The coloured header of every pushed screen: the back control, an optional leading picture, the title
// (with a line under it on some screens) and the screen's header buttons, on the screen's colour that
// also fills the top safe area.

import type { CSSProperties, ReactNode } from 'react';
import { AssetImageView } from '../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../assets/ui-elements/uiElementArtwork';
import { Global } from '../helpers/app/global';
import { atMostLines, singleLine } from './clippedText';
import { Navigator } from './navigator';
import { type ColorValue, SwatchColor } from './swatchColor';
import { type TextStyle, UITextStyle } from './uiTextStyle';

/** One button of a header: an image of "assets/ui-elements/" and the name a screen reader says. */
/** The bar's height below the safe area, unless a screen gives its own. */
export const screenHeaderHeight = 52;

export interface HeaderButton {
  image: string;
  label: string;
  onTap: () => void;
  /** The box around the 32-px image, where a screen gives one (34 for share and options). */
  box?: number;
  /** Marks a button that toggles, such as the save star. */
  pressed?: boolean;
}

export interface ScreenHeaderProps {
  /** The colour of the bar and the top safe area. */
  background: ColorValue;
  /** Title, subtitle, back arrow and buttons. */
  foreground: ColorValue;
  title: string;
  /** A second line in small type under a one-line title (line and journey headers). */
  subtitle?: string;
  /** The title's style; `UITextStyle.regularBold` in up to two lines when not given. */
  titleStyle?: (color: ColorValue) => TextStyle;
  /** A title the rider must read whole, such as a hint: it takes the lines it needs, the bar growing with it. */
  wholeTitle?: boolean;
  /** Drawn between the back control and the title. */
  leading?: ReactNode;
  /** Space after the back control, where a screen leaves more than the usual gap (48 on line headers). */
  gapAfterBack?: number;
  buttons?: readonly HeaderButton[];
  /** Drawn after the buttons: a control of the screen's own, such as a text button. */
  trailing?: ReactNode;
  /** The bar's height below the safe area; 52 unless a screen says otherwise. */
  height?: number;
  /** Space between the items; 8 unless a screen says otherwise. */
  gap?: number;
  /** What the back control does; the shared go-back step unless a screen must do more. */
  onBack?: () => void;
  /** The back control's name for a screen reader; the catalog's "Back" unless a screen says otherwise. */
  backLabel?: string;
}

const backImage = 'assets/ui-elements/navbar-back.png';

export function ScreenHeader({
  background,
  foreground,
  title,
  subtitle,
  titleStyle,
  wholeTitle = false,
  leading,
  gapAfterBack,
  buttons = [],
  trailing,
  height = screenHeaderHeight,
  gap = 8,
  onBack = Navigator.goBack,
  backLabel = Global.l10n.back,
}: ScreenHeaderProps) {
  const colour = SwatchColor.css(foreground);
  const oneLine = subtitle !== undefined;
  const style = (titleStyle ?? UITextStyle.regularBold)(foreground);
  return (
    <header style={{ background: SwatchColor.css(background), paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap,
          ...(wholeTitle ? { minHeight: height, padding: '6px 16px' } : { height, padding: '0 16px' }),
          boxSizing: 'border-box',
        }}
      >
        <IconButton image={backImage} label={backLabel} colour={colour} onTap={onBack} />
        {gapAfterBack !== undefined && <span aria-hidden style={{ flex: 'none', width: gapAfterBack - gap }} />}
        {leading}
        <div style={{ flex: 1, minWidth: 0, textAlign: oneLine ? 'center' : undefined }}>
          <h1 style={{ margin: 0, ...UITextStyle.toCss(style), ...titleLines(oneLine, wholeTitle) }}>{title}</h1>
          {oneLine && (
            <p style={{ margin: 0, ...UITextStyle.toCss(UITextStyle.xxSmall(foreground)), ...singleLine }}>
              {subtitle}
            </p>
          )}
        </div>
        {buttons.map((button) => (
          <IconButton key={button.image + button.label} colour={colour} {...button} />
        ))}
        {trailing}
      </div>
    </header>
  );
}

function IconButton({ image, label, colour, onTap, box = 32, pressed }: HeaderButton & { colour: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      style={{ ...iconButton, width: box, height: box }}
    >
      <AssetImageView image={UIElementArtwork.image(image)} width={32} height={32} tint={colour} />
    </button>
  );
}

const iconButton: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

const upToTwoLines = atMostLines(2);
const allLines: CSSProperties = { overflowWrap: 'anywhere' };

function titleLines(oneLine: boolean, whole: boolean): CSSProperties {
  if (whole) return allLines;
  return oneLine ? singleLine : upToTwoLines;
}
