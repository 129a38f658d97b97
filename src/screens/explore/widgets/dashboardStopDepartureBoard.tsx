import { Fragment, type ReactNode } from 'react';
import type { StopPoint } from '../../../dataTransferObjects/stopPoint';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { CircularProgressView } from '../../../ui/circularProgressView';
import { Hairline } from '../../../ui/hairline';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { CompactText } from '../../../widgets/compactText';
import { LiveDataNotice } from '../../../widgets/liveDataNotice';
import type { StopCardBody, StopCardSection } from '../stopCardBody';
import { CardNotice } from './cardNotice';
import { DDBDepartureGroupView } from './ddbDepartureGroupView';
import { DDBStopTitleView } from './ddbStopTitleView';

/**
 * The live card of one stop of the dashboard: its header, then one row per line and destination of
 * every section of its board. A tap anywhere on the card opens the stop's departure board, which its
 * header also offers to the keyboard and screen readers beside the rows' own actions.
 */
export function DashboardStopDepartureBoard({ stop, body }: { stop: StopPoint; body: StopCardBody }) {
  return (
    <Tappable
      notification={{ action: 'stop-departure-boards', payload: stop }}
      pointerOnly
      style={{
        padding: '0 12px',
        borderRadius: 12,
        background: SwatchColor.css(AppColor.dashboardContentBackground),
      }}
    >
      <DDBStopTitleView stop={stop} />
      <Hairline />
      {departureBoardWidgets(stop, body)}
    </Tappable>
  );
}

function departureBoardWidgets(stop: StopPoint, body: StopCardBody): ReactNode {
  switch (body.kind) {
    case 'loading':
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
          <CircularProgressView />
        </div>
      );
    case 'error':
      return <CardNotice text={body.message} />;
    case 'noDepartures':
      return (
        <div
          style={{
            padding: '16px 0',
            textAlign: 'center',
            ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)),
          }}
        >
          {Global.l10n.no_upcoming_departures}
        </div>
      );
    case 'sections':
      return (
        <>
          <LiveDataNotice notice={body.notice} style={{ margin: '8px -12px 0' }} />
          {body.sections.map((section, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a board's sections have no identity but their place
            <Fragment key={index}>
              <SectionRows stop={stop} section={section} />
              {index < body.sections.length - 1 && <Hairline />}
            </Fragment>
          ))}
        </>
      );
  }
}

function SectionRows({ stop, section }: { stop: StopPoint; section: StopCardSection }) {
  return (
    <>
      {section.title !== null && (
        <div style={{ paddingTop: 8, ...CompactText.css(13, 400, AppColor.secondaryLabel) }}>{section.title}</div>
      )}
      {section.groups.map((departures, index) => (
        <Fragment key={`${departures[0]?.routeName}:${departures[0]?.destination}`}>
          {index > 0 && <Hairline />}
          <DDBDepartureGroupView stop={stop} departures={departures} />
        </Fragment>
      ))}
    </>
  );
}
