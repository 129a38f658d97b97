// The pushed trip planner: its bar with back, options, refresh and time, the two ends, and the results.

import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { Global } from '../../helpers/app/global';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { Routes } from '../../ui/routes';
import { ScreenHeader } from '../../ui/screenHeader';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SwatchColor } from '../../ui/swatchColor';
import { useScreenState } from '../../ui/useScreenState';
import { readTripEnds } from '../directions/tripPlannerState';
import { PlannerRows } from '../directions/widgets/plannerRows';
import { TripEndPills } from '../directions/widgets/tripEndPills';
import type { ModalDirectionsButtonNotification } from './modalDirectionsButtonNotification';
import { ModalDirectionsScreenState } from './modalDirectionsScreenState';

/**
 * Connects the planner's controls to one `ModalDirectionsScreenState`: the bar buttons, the pills
 * and the taps on results all call its methods, and the view draws what it holds. Both ends may be
 * missing, in which case undefined is passed on to the state.
 */
export function ModalDirectionsScreen({ start, finish }: { start?: SearchResult; finish?: SearchResult }) {
  // The props only feed the state's constructor. Further down, the pills read the ends from the
  // state, not from the props, because swapping or searching goes through the state.
  const state = useScreenState(() => new ModalDirectionsScreenState(start, finish));
  const l10n = Global.l10n;
  // Used for both the page and the header, so the bar and the area around the pills look like one
  // surface; the results panel paints its own background.
  const background = AppColor.modalDirectionsControlBackground;
  // The header and pills stay in place while the results scroll: the panel takes the remaining
  // height, and its `minHeight: 0` lets it shrink below its content, without which a long list
  // could stretch the column.
  return (
    <ButtonNotifications<ModalDirectionsButtonNotification>
      onTap={(notification) => state.handleButtonTaps(notification)}
    >
      <main
        data-modal-directions-screen=""
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: SwatchColor.css(background) }}
      >
        <ScreenHeader
          background={background}
          foreground={AppColor.white}
          title={l10n.directions}
          height={44}
          buttons={[
            {
              image: 'assets/ui-elements/navbar-settings.png',
              label: l10n.options,
              box: 34,
              onTap: () => state.showTripOptions(),
            },
            {
              image: 'assets/ui-elements/navbar-refresh.png',
              label: l10n.replan_trip,
              // Passes no ends or time, so the new request depends on what the state holds at the
              // tap.
              onTap: () => state.requestDirections(),
            },
            {
              image: 'assets/ui-elements/navbar-time.png',
              label: l10n.change_time,
              onTap: () => state.showDatePicker(),
            },
          ]}
        />
        <div style={{ flex: 'none', padding: '10px 16px 20px' }}>
          <TripEndPills
            start={state.start}
            finish={state.finish}
            onSearch={(end) => void state.search(end)}
            onSwap={() => state.swap()}
          />
        </div>
        <div
          data-directions-panel=""
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: SwatchColor.css(AppColor.viewBackground) }}
        >
          <PlannerRows rows={state.rows} />
        </div>
      </main>
    </ButtonNotifications>
  );
}

// Runs as a side effect of loading this module, so the route has no screen until something imports
// it. The name must match the one given to `registerRoute` below.
Routes.provide('modalDirections', (start, finish) => <ModalDirectionsScreen start={start} finish={finish} />);

/** `{ start, finish }`, each a search result's JSON or left out. */
ScreenRegistry.registerRoute('modalDirections', readTripEnds);
