// The sheet of trip options: which modes the planner may use and what it should minimise. The choices
// are kept here while the sheet is open and stored as preferences only on Done.

import type { ReactNode } from 'react';
import { AssetImageView } from '../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../assets/ui-elements/uiElementArtwork';
import type { S } from '../../generated/l10n';
import { Global } from '../../helpers/app/global';
import { UserPreferences } from '../../helpers/settings/userPreferences';
import { AppColor } from '../appColor';
import { RadioButton } from '../radioButton';
import { type ColorValue, SwatchColor } from '../swatchColor';
import { ToggleSwitch } from '../toggleSwitch';
import { UITextStyle } from '../uiTextStyle';
import { PickerSheet } from './pickerSheet';

/**
 * Lets the rider switch transport modes on and off and pick one routing goal, working on a copy of
 * the stored preferences. show() fills the copy and opens the sheet, each change replaces the copy
 * and redraws, and save() writes it back before calling the caller. The state lives in module
 * variables, not in React state, so a change becomes visible only when the sheet is rebuilt. One
 * sheet and one callback are held at a time, and a dismissal leaves the preferences untouched.
 */
type ModeSwitch = 'allowBus' | 'allowTrain' | 'allowMetro' | 'allowFerry';

/**
 * One boolean for each mode switch, so that a row's option name can index the options directly.
 */
interface TripOptions extends Record<ModeSwitch, boolean> {
  /** "fastest", "fewer-transfers", "less_walking", or whatever text was stored. */
  routingMode: string;
}

/**
 * Used before the first show() and after a reset. They are no fallback for the preferences, since
 * show() overwrites all five values.
 */
const defaults: TripOptions = {
  allowBus: true,
  allowTrain: true,
  allowMetro: true,
  allowFerry: true,
  routingMode: 'fastest',
};

let options: TripOptions = { ...defaults };
let accentColor: ColorValue = AppColor.directions;
let completionCallback: (() => void) | undefined;
/**
 * The arrow function puts off the lookup of TripOptionsPicker until Done is tapped; the constant
 * is declared further down and could not be read here yet.
 */
const sheet = new PickerSheet(() => TripOptionsPicker.save());

export const TripOptionsPicker = {
  /** Opens the sheet on the stored options and returns at once; `completion` runs once, on Done. */
  show(accent: ColorValue, completion: () => void): void {
    completionCallback = completion;
    accentColor = accent;
    // Filled before the sheet opens, because the content reads these variables when it is drawn.
    options = {
      allowBus: UserPreferences.allowBus,
      allowTrain: UserPreferences.allowTrain,
      allowMetro: UserPreferences.allowMetro,
      allowFerry: UserPreferences.allowFerry,
      routingMode: UserPreferences.routingMode,
    };
    sheet.open(accent, Global.l10n.trip_options, () => <TripOptionsContent />);
  },

  // This getter and those below give the choice as it stands in the picker, which may differ from
  // the stored preference. After a dismissal they keep the dropped values until the next show().
  get allowBus(): boolean {
    return options.allowBus;
  },
  get allowTrain(): boolean {
    return options.allowTrain;
  },
  get allowMetro(): boolean {
    return options.allowMetro;
  },
  get allowFerry(): boolean {
    return options.allowFerry;
  },
  get routingMode(): string {
    return options.routingMode;
  },

  /** Stores the options, then hands over and closes; nothing while no sheet is open. */
  save(): void {
    // PickerSheet clears its current handle on every way out, so a late call after a dismissal
    // neither stores nor calls back.
    if (sheet.current === undefined) return;
    UserPreferences.allowBus = options.allowBus;
    UserPreferences.allowTrain = options.allowTrain;
    UserPreferences.allowMetro = options.allowMetro;
    UserPreferences.allowFerry = options.allowFerry;
    UserPreferences.routingMode = options.routingMode;
    // Runs after the last preference is written, so the caller can read the new values from
    // UserPreferences at once.
    completionCallback?.();
    sheet.close();
  },

  resetForTests(): void {
    sheet.close();
    options = { ...defaults };
    accentColor = AppColor.directions;
    completionCallback = undefined;
  },
};

/**
 * Labels are functions so that the text is taken from the current localisation at each drawing,
 * not fixed when the module loads.
 */
const modeRows: readonly { icon: string; label: (l10n: S) => string; option: ModeSwitch }[] = [
  { icon: 'tripoptions-bus', label: (l10n) => l10n.bus_titlecase, option: 'allowBus' },
  { icon: 'tripoptions-train', label: (l10n) => l10n.train_titlecase, option: 'allowTrain' },
  { icon: 'tripoptions-metro', label: (l10n) => l10n.metro_titlecase, option: 'allowMetro' },
  { icon: 'tripoptions-ferry', label: (l10n) => l10n.ferry_titlecase, option: 'allowFerry' },
];

/**
 * The values are compared with the stored text by strict equality, so their spelling, hyphen or
 * underscore included, must stay as it is. A stored text outside this list leaves all three
 * unchecked.
 */
const routingRows: readonly { icon: string; label: (l10n: S) => string; value: string }[] = [
  { icon: 'tripoptions-fastest', label: (l10n) => l10n.travel_time, value: 'fastest' },
  { icon: 'tripoptions-fewertransfers', label: (l10n) => l10n.transfers, value: 'fewer-transfers' },
  { icon: 'tripoptions-lesswalking', label: (l10n) => l10n.walking, value: 'less_walking' },
];

function change(changes: Partial<TripOptions>): void {
  // Builds a new object instead of altering the old one: { allowBus: false } replaces that one
  // entry and carries the other four over.
  options = { ...options, ...changes };
  sheet.rebuild();
}

/**
 * Drawn anew on each rebuild, reading options and accentColor as they are then. The switches act
 * independently, while the radio buttons share routingMode, so choosing one unchecks the last.
 */
function TripOptionsContent() {
  const l10n = Global.l10n;
  return (
    <>
      <Title text={l10n.travel_by} />
      {modeRows.map(({ icon, label, option }) => (
        <OptionRow key={option} icon={icon} label={label(l10n)}>
          <ToggleSwitch
            value={options[option]}
            onChange={(value) => change({ [option]: value })}
            activeColor={accentColor}
            label={label(l10n)}
          />
        </OptionRow>
      ))}
      <div style={{ height: 24 }} />
      <Title text={l10n.minimize_my} />
      {routingRows.map(({ icon, label, value }) => (
        <OptionRow key={value} icon={icon} label={label(l10n)}>
          <RadioButton
            value={value}
            groupValue={options.routingMode}
            onChange={(routingMode) => change({ routingMode })}
            activeColor={accentColor}
            label={label(l10n)}
          />
        </OptionRow>
      ))}
    </>
  );
}

/**
 * A heading above a group of rows; its own margin replaces the browser's default for h2.
 */
function Title({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: '0 0 8px',
        textAlign: 'left',
        ...UITextStyle.toCss(UITextStyle.headline(AppColor.secondaryLabel)),
      }}
    >
      {text}
    </h2>
  );
}

/** A label around its control, so that a tap on the row's picture or words works the control too. */
function OptionRow({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  // The words take up the free width, which pushes the control to the end of the row; minWidth 0
  // lets a long label shrink instead of forcing the row wider.
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control comes in as `children`, a switch or a radio button.
    <label style={{ display: 'flex', alignItems: 'center', gap: 8, height: 44, cursor: 'pointer' }}>
      <AssetImageView
        image={UIElementArtwork.image(`assets/ui-elements/${icon}.png`)}
        width={32}
        height={32}
        tint={SwatchColor.css(AppColor.secondaryLabel)}
      />
      <span style={{ flex: 1, minWidth: 0, ...UITextStyle.toCss(UITextStyle.regular(AppColor.label)) }}>{label}</span>
      {children}
    </label>
  );
}
