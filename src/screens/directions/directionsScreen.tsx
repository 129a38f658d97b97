// The Directions tab: the two ends, the moment and the options on the coloured header, and under it
// the results of the plan, or the rider's recent trips.

import { AssetImageView } from '../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../assets/ui-elements/uiElementArtwork';
import { DateTime } from '../../dataTransferObjects/dateTime';
import { Global } from '../../helpers/app/global';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { visuallyHidden } from '../../ui/visuallyHidden';
import type { DirectionsButtonNotification } from './directionsButtonNotification';
import { DirectionsScreenState } from './directionsScreenState';
import { readTripEnds } from './tripPlannerState';
import { PlannerRows } from './widgets/plannerRows';
import { TripEndPills } from './widgets/tripEndPills';

/**
 * Taps reach the state by two ways: the panel's rows post notifications that `ButtonNotifications`
 * hands to `handleButtonTaps`, while the header's pills and buttons call the state's methods
 * directly.
 */
export function DirectionsScreen({
  create = () => new DirectionsScreenState(),
}: {
  create?: () => DirectionsScreenState;
}) {
  // The factory is passed uncalled, so building the state is left to the hook and not repeated by
  // this component's own body on a redraw.
  const state = useScreenState(create);
  const l10n = Global.l10n;
  const white = SwatchColor.css(AppColor.white);
  return (
    <ButtonNotifications<DirectionsButtonNotification> onTap={(notification) => state.handleButtonTaps(notification)}>
      <main data-directions-screen="" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <header
          style={{
            flex: 'none',
            background: SwatchColor.css(AppColor.directionsControlBackground),
            padding: 'calc(env(safe-area-inset-top) + 10px) 16px 10px 16px',
          }}
        >
          <h1 style={visuallyHidden}>{l10n.directions}</h1>
          <TripEndPills
            start={state.start}
            finish={state.finish}
            onSearch={(end) => void state.search(end)}
            onSwap={() => state.swap()}
          />
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
            <button type="button" data-trip-time="" onClick={() => state.showDatePicker()} style={headerButton}>
              <AssetImageView
                image={UIElementArtwork.image('assets/ui-elements/directions-changetime.png')}
                width={32}
                height={32}
                tint={white}
              />
              <span style={UITextStyle.toCss(UITextStyle.small(AppColor.white))}>{state.timeLabel}</span>
            </button>
            <button type="button" onClick={() => state.showTripOptions()} style={{ ...headerButton, flex: 'none' }}>
              <span style={UITextStyle.toCss(UITextStyle.small(AppColor.white))}>{l10n.options}</span>
              <AssetImageView
                image={UIElementArtwork.image('assets/ui-elements/directions-tripoptions.png')}
                width={32}
                height={32}
                tint={white}
              />
            </button>
          </div>
        </header>
        <div
          data-directions-panel=""
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: SwatchColor.css(AppColor.viewBackground) }}
        >
          <PlannerRows rows={state.panelRows} />
        </div>
      </main>
    </ButtonNotifications>
  );
}

/**
 * Shared by both header buttons. `flex: 1` gives the time button the spare width; the options
 * button overrides it with `flex: 'none'`, which must come after the spread to win. `as const`
 * keeps values such as 'start' as literals, since a plain string would not fit the style type of
 * `textAlign`.
 */
const headerButton = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  textAlign: 'start',
} as const;

// `leaveAt` (an ISO-8601 text of the device's time) plans for that time instead of now.
ScreenRegistry.register('directions', (args) => {
  const [start, finish] = readTripEnds(args);
  // `args` may be null or undefined, which cannot be destructured, hence the empty object.
  // `leaveAt` stays `unknown` because the cast checks nothing; the `typeof` test below is what
  // admits it.
  const { leaveAt } = (args ?? {}) as { leaveAt?: unknown };
  const create = () => {
    // The time is set before the state is handed over, so its first plan can already use it. Both
    // fields have to change together: while `leaveNow` is true the state counts as leaving now,
    // whatever `time` holds. Without a text in `leaveAt` the state keeps its own defaults.
    const state = new DirectionsScreenState(start, finish);
    if (typeof leaveAt === 'string') {
      state.time = DateTime.parse(leaveAt);
      state.leaveNow = false;
    }
    return state;
  };
  return <DirectionsScreen create={create} />;
});
