// The line alerts screen: the big switch, the global choice of hours and a choice per saved line.

import type { CSSProperties, ReactNode } from 'react';
import { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { Global } from '../../helpers/app/global';
import { AppColor } from '../../ui/appColor';
import { singleLine } from '../../ui/clippedText';
import { Routes } from '../../ui/routes';
import { ScreenHeader } from '../../ui/screenHeader';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { DisclosureArrow } from '../../widgets/disclosureArrow';
import { LineAlertsScreenState } from './lineAlertsScreenState';

/** The toolkit's stock green that marks alerts as on, the same in both modes. */
const onGreen = '#4CAF50';

/**
 * Draws everything from the screen state and passes each tap back to it. The switch's sizes depend
 * on one another: the knob of 68 in a height of 80 leaves 6 above and below, and when on its left
 * edge is 160 - 68 - 6 = 86, which leaves the same 6 at the right. Changing one of these numbers
 * means working out the others again. The words under the switch are hidden from assistive
 * technology, since aria-checked already tells whether it is on.
 */
export function LineAlertsScreen() {
  // The screen keeps no state of its own: the switch, the choices, the saved lines and the sync
  // error are all read from this object.
  const state = useScreenState(() => new LineAlertsScreenState());
  const l10n = Global.l10n;
  // Chosen on every draw, so a redraw after the mode changes picks up the other colour.
  const band = Global.isDarkMode ? AppColor.darkNavbarBackground : AppColor.settings;
  // Read once per draw, so that the label in the row and the description under it belong to the
  // same choice.
  const global = state.globalStatus;
  return (
    <main
      data-line-alerts-screen=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: SwatchColor.css(AppColor.dashboardBackground),
      }}
    >
      <ScreenHeader background={band} foreground={AppColor.white} title={l10n.line_alerts} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <div style={{ alignSelf: 'center', width: 160 }}>
          <button
            type="button"
            role="switch"
            aria-checked={state.isEnabled}
            aria-label={l10n.line_alerts}
            onClick={() => state.toggle()}
            style={{
              position: 'relative',
              display: 'block',
              width: 160,
              height: 80,
              padding: 0,
              border: 'none',
              borderRadius: 40,
              cursor: 'pointer',
              transition: 'background-color 300ms',
              background: state.isEnabled ? onGreen : SwatchColor.css(AppColor.quaternaryLabel),
            }}
          >
            <span
              style={{
                position: 'absolute',
                top: 6,
                left: state.isEnabled ? 86 : 6,
                width: 68,
                height: 68,
                borderRadius: 34,
                transition: 'left 300ms',
                background: SwatchColor.css(AppColor.highlightedContentBackground),
              }}
            />
          </button>
          <div aria-hidden style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
            <span style={UITextStyle.toCss(UITextStyle.headlineBold(AppColor.tertiaryLabel))}>
              {l10n.off_capitalized}
            </span>
            <span
              style={{
                ...UITextStyle.toCss(UITextStyle.headlineBold(AppColor.tertiaryLabel)),
                ...(state.isEnabled ? { color: onGreen } : undefined),
              }}
            >
              {l10n.on_capitalized}
            </span>
          </div>
          {state.syncError !== undefined && (
            <p
              role="status"
              data-sync-error=""
              style={{
                margin: '4px 0 0',
                textAlign: 'center',
                ...UITextStyle.toCss(UITextStyle.smallBold(AppColor.label)),
              }}
            >
              {state.syncError}
            </p>
          )}
        </div>
        <h2 style={heading()}>{l10n.receive_notifications}</h2>
        <div>
          <ChoiceRow onTap={() => state.displayNotificationOptions()} disabled={!state.isEnabled}>
            <span
              style={UITextStyle.toCss(UITextStyle.regular(state.isEnabled ? AppColor.label : AppColor.tertiaryLabel))}
            >
              {global.label}
            </span>
          </ChoiceRow>
          <p style={{ margin: '8px 0 0', ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)) }}>
            {global.description}
          </p>
        </div>
        {state.savedLines.length === 0 ? (
          <p
            style={{
              margin: 0,
              padding: 16,
              borderRadius: 8,
              textAlign: 'center',
              background: SwatchColor.css(AppColor.quaternaryLabel),
              ...UITextStyle.toCss(UITextStyle.small(AppColor.label)),
            }}
          >
            {l10n.you_dont_have_any_saved_lines_yet}
          </p>
        ) : (
          <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <h2 style={heading()}>{l10n.saved_lines}</h2>
            {state.savedLines.map((line) => {
              // Looked up by line id on each draw. The state supplies both the text and whether it
              // is dimmed; here dimmed just picks the tertiary label colour over the secondary
              // one. It is separate from the row's disabled flag, which depends on the big switch.
              const status = state.lineStatus(line.id);
              return (
                <ChoiceRow
                  key={line.id}
                  lineID={line.id}
                  onTap={() => state.displayRouteNotificationOptions(line.id)}
                  disabled={!state.isEnabled}
                >
                  <span
                    data-line-colours=""
                    style={{
                      ...singleLine,
                      padding: '0 8px',
                      borderRadius: 5,
                      background: SwatchColor.css(TransitRoute.uiColor(line)),
                      ...UITextStyle.toCss(UITextStyle.headlineBold(TransitRoute.uiTextColor(line))),
                    }}
                  >
                    {line.shortName ?? line.name}
                  </span>
                  <span style={{ flex: 1 }} />
                  <span
                    style={{
                      flex: 'none',
                      ...UITextStyle.toCss(
                        UITextStyle.regular(status.dimmed ? AppColor.tertiaryLabel : AppColor.secondaryLabel),
                      ),
                    }}
                  >
                    {status.text}
                  </span>
                </ChoiceRow>
              );
            })}
          </section>
        )}
      </div>
    </main>
  );
}

/** A rounded row that opens a sheet of choices; while alerts are off it opens nothing. */
function ChoiceRow({
  onTap,
  disabled,
  lineID,
  children,
}: {
  /**
   * Called on every click, also while the row is disabled, so it is up to the state's method
   * behind it whether a sheet opens.
   */
  onTap: () => void;
  /**
   * Passed on as aria-disabled and not as the button's own disabled attribute, so the row keeps
   * its focus and its clicks. When false it becomes undefined, which leaves the attribute out. The
   * row does not dim itself: the caller picks the text colours.
   */
  disabled: boolean;
  /**
   * Marks the row of one saved line in the page. The global row passes none, and React then omits
   * the data attribute.
   */
  lineID?: string;
  /**
   * Laid out in a flex row that takes the width left by the arrow. A saved line puts a growing
   * empty span between its name and its status, which pushes the status to the far end; the global
   * row has just its label.
   */
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-line-alert-row={lineID}
      aria-disabled={disabled || undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 52,
        padding: '8px 8px 8px 16px',
        border: 'none',
        borderRadius: 8,
        cursor: 'pointer',
        textAlign: 'start',
        background: SwatchColor.css(AppColor.highlightedContentBackground),
      }}
    >
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>{children}</span>
      <DisclosureArrow />
    </button>
  );
}

/**
 * A function and not a constant, so that the colour is worked out at each draw and not once when
 * the module loads. The margin of 0 removes the browser's own heading margins and leaves the
 * spacing to the gaps of the surrounding columns, 16 on the page and 8 in the saved lines.
 */
const heading = (): CSSProperties => ({ margin: 0, ...UITextStyle.toCss(UITextStyle.headlineBold(AppColor.label)) });

// Runs when this module is imported, so the route has its screen only after that import. The
// screen takes no arguments.
Routes.provide('lineAlerts', () => <LineAlertsScreen />);

// The name must match the one given to Routes.provide above. The empty list stands for a route
// without arguments, and anything passed along with the name is ignored.
ScreenRegistry.registerRoute('lineAlerts', () => []);
