import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { AssetImageView } from '../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../assets/ui-elements/uiElementArtwork';
import { Global } from '../helpers/app/global';
import { type ColorValue, SwatchColor } from './swatchColor';
import { UITextStyle } from './uiTextStyle';

/** The hint takes its colour from the field, which inline styles cannot reach. */
const hintRule = '.search-field-input::placeholder{color:var(--search-field-hint);opacity:1}';

/**
 * A one-line search box: a leading image (the magnifier unless given another, `null` for none), the
 * text field, and a clear button while there is text. The colours are given, so that the bars on
 * coloured headers can use their fixed translucent white. Enter puts the keyboard away.
 */
export function SearchField({
  value,
  onChange,
  hint,
  label = hint,
  color,
  hintColor = color,
  iconColor = hintColor,
  background,
  leading,
  autoFocus = false,
  showClear = value !== '',
  onClear = () => onChange(''),
  focusAfterClear = true,
  style,
}: {
  value: string;
  /** Called on every edit with the whole text. */
  onChange: (text: string) => void;
  hint: string;
  /** What a screen reader calls the field; the hint unless given. */
  label?: string;
  /** Of the text and the cursor. */
  color: ColorValue;
  hintColor?: ColorValue;
  /** Of the magnifier and the clear button. */
  iconColor?: ColorValue;
  background: ColorValue;
  leading?: ReactNode;
  autoFocus?: boolean;
  showClear?: boolean;
  onClear?: () => void;
  /** The clear button leaves the keyboard up for new text; false puts it away. */
  focusAfterClear?: boolean;
  /** Of the box, over its defaults (36 high, fully rounded). */
  style?: CSSProperties;
}) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) field.current?.focus();
  }, [autoFocus]);
  const icon = SwatchColor.css(iconColor);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 36,
        boxSizing: 'border-box',
        padding: '0 6px',
        borderRadius: 18,
        background: SwatchColor.css(background),
        ...style,
      }}
    >
      <style href="search-field-hint" precedence="default">
        {hintRule}
      </style>
      {leading === undefined ? (
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/departureboard-searchicon.png')}
          width={24}
          height={24}
          tint={icon}
        />
      ) : (
        leading
      )}
      <input
        ref={field}
        className="search-field-input"
        type="text"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={label}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        style={
          {
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'none',
            appearance: 'none',
            caretColor: SwatchColor.css(color),
            '--search-field-hint': SwatchColor.css(hintColor),
            ...UITextStyle.toCss(UITextStyle.regular(color)),
          } as CSSProperties
        }
      />
      {showClear && (
        <button
          type="button"
          aria-label={Global.l10n.clear}
          onClick={() => {
            onClear();
            if (focusAfterClear) field.current?.focus();
            else field.current?.blur();
          }}
          style={{ flex: 'none', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <AssetImageView
            image={UIElementArtwork.image('assets/ui-elements/searchicon-clear.png')}
            width={32}
            height={32}
            tint={icon}
          />
        </button>
      )}
    </div>
  );
}

/**
 * The colours of a search box on a tab's coloured band, fixed in both modes: the box a tenth black over
 * the band, its hint and icons 60 % white.
 */
SearchField.onColouredBand = { background: 0x19000000, hint: 0x99ffffff } as const;
