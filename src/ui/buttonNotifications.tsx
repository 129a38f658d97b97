// Rows never act on a tap: they send their screen's button notification up the view tree, and the
// innermost `ButtonNotifications` above them hands it to its screen's handler.

import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
  useContext,
  useState,
} from 'react';

export interface ButtonNotification {
  readonly action: string;
  readonly payload?: unknown;
}

type Handler = (notification: ButtonNotification) => void;

// Outside every screen a tap has nobody to go to.
const HandlerContext = createContext<Handler>(() => {});

export function ButtonNotifications<N extends ButtonNotification>({
  onTap,
  children,
}: {
  onTap: (notification: N) => void;
  children?: ReactNode;
}) {
  return <HandlerContext value={onTap as Handler}>{children}</HandlerContext>;
}

/** The sender of the screen the calling row is drawn in. */
function useButtonNotification<N extends ButtonNotification>(): (notification: N) => void {
  return useContext(HandlerContext);
}

/**
 * An area of a row that sends `notification` when tapped. Within nested areas only the innermost one
 * sends. It is a button for the keyboard and screen readers, named by its text or by `label`, and a
 * toggle when `pressed` is given; an area that holds other controls is `pointerOnly`: a tap target
 * for the finger only, whose action one of the controls inside it also offers, since a control may
 * not hold another.
 */
export function Tappable({
  notification,
  label,
  pressed: toggledOn,
  pointerOnly = false,
  style,
  children,
}: {
  notification: ButtonNotification;
  label?: string;
  pressed?: boolean;
  pointerOnly?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const send = useButtonNotification();
  // Touch feedback: the area dims while a finger is on it; only the innermost area under the finger dims.
  const [pressed, setPressed] = useState(false);
  const tap = (event: SyntheticEvent) => {
    event.stopPropagation();
    send(notification);
  };
  const key = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') tap(event);
  };
  const press = (event: SyntheticEvent) => {
    event.stopPropagation();
    setPressed(true);
  };
  const release = () => setPressed(false);
  const control = pointerOnly
    ? {}
    : { role: 'button', tabIndex: 0, onKeyDown: key, 'aria-label': label, 'aria-pressed': toggledOn };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a button unless it is a finger-only area around other controls
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above: the keys go to the control inside that offers the same action
    <div
      {...control}
      onClick={tap}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{ cursor: 'pointer', ...style, ...(pressed ? pressedStyle : undefined) }}
    >
      {children}
    </div>
  );
}

const pressedStyle: CSSProperties = { opacity: 0.6 };
