import {
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { clock, type Timer } from '../platform/clock';
import { AppColor } from './appColor';
import { SwatchColor } from './swatchColor';

export interface ListRow {
  /** Stays the same for the same row across redraws. */
  readonly key: string;
  readonly view: ReactNode;
}

/** How long a row is held before it comes loose. */
const holdMs = 500;
/** A finger that travels further while holding is scrolling, not picking up. */
const slopPx = 8;

interface Hold {
  readonly pointerId: number;
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly timer: Timer;
}

interface Drag {
  readonly index: number;
  /** How far the pointer has gone since the pick-up. */
  readonly dy: number;
  /** Where the row would land, counted in the list without it. */
  readonly landing: number;
}

/**
 * Rows that a press and hold picks up and a release drops at a new place; the row follows the pointer
 * and the others make room. Each drop that changes the order is reported as `onReorder(oldIndex,
 * newIndex)`, newIndex counted before the row was taken out (`reorderedList` applies it). Alt with the
 * up and down arrows moves the focused row one place.
 */
export function ReorderableList({
  rows,
  onReorder,
}: {
  rows: readonly ListRow[];
  onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const items = useRef<(HTMLLIElement | null)[]>([]);
  const hold = useRef<Hold | null>(null);
  const bounds = useRef<{ tops: number[]; heights: number[] }>({ tops: [], heights: [] });
  const focusAfterMove = useRef<string | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  /** The click that follows a drop belongs to the drag, not to the row's own controls. */
  const swallowClick = useRef(false);

  useEffect(() => () => hold.current?.timer.cancel(), []);

  const dragging = drag !== null;
  // The page must not scroll under a finger that carries a row.
  useEffect(() => {
    if (!dragging) return;
    const stopScrolling = (event: TouchEvent) => event.preventDefault();
    document.addEventListener('touchmove', stopScrolling, { passive: false });
    return () => document.removeEventListener('touchmove', stopScrolling);
  }, [dragging]);

  useEffect(() => {
    const key = focusAfterMove.current;
    if (key === null) return;
    focusAfterMove.current = null;
    items.current[rows.findIndex((row) => row.key === key)]?.focus();
  });

  const release = () => {
    hold.current?.timer.cancel();
    hold.current = null;
    setDrag(null);
  };

  const press = (index: number, event: ReactPointerEvent<HTMLLIElement>) => {
    if (event.button !== 0 || hold.current !== null) return;
    swallowClick.current = false;
    const { pointerId, clientX: x, clientY: y } = event;
    const element = event.currentTarget;
    const timer = clock().setTimeout(() => {
      const rects = items.current.slice(0, rows.length).map((item) => item?.getBoundingClientRect());
      bounds.current = { tops: rects.map((rect) => rect?.top ?? 0), heights: rects.map((rect) => rect?.height ?? 0) };
      element.setPointerCapture?.(pointerId);
      setDrag({ index, dy: 0, landing: index });
    }, holdMs);
    hold.current = { pointerId, index, x, y, timer };
  };

  const move = (event: ReactPointerEvent) => {
    const held = hold.current;
    if (held === null || event.pointerId !== held.pointerId) return;
    const dy = event.clientY - held.y;
    if (drag === null) {
      if (Math.hypot(event.clientX - held.x, dy) > slopPx) release();
      return;
    }
    const { tops, heights } = bounds.current;
    const centre = (tops[held.index] ?? 0) + (heights[held.index] ?? 0) / 2 + dy;
    const landing = tops.filter(
      (top, index) => index !== held.index && top + (heights[index] ?? 0) / 2 < centre,
    ).length;
    setDrag({ index: held.index, dy, landing });
  };

  const drop = (event: ReactPointerEvent) => {
    if (hold.current === null || event.pointerId !== hold.current.pointerId) return;
    release();
    if (drag === null) return;
    swallowClick.current = true;
    if (drag.landing === drag.index) return;
    onReorder(drag.index, drag.landing > drag.index ? drag.landing + 1 : drag.landing);
  };

  const moveByKey = (index: number, event: ReactKeyboardEvent) => {
    if (!event.altKey || drag !== null) return;
    const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
    const landing = index + step;
    if (step === 0 || landing < 0 || landing >= rows.length) return;
    event.preventDefault();
    focusAfterMove.current = rows[index]?.key ?? null;
    onReorder(index, step > 0 ? landing + 1 : landing);
  };

  const carried = drag === null ? 0 : (bounds.current.heights[drag.index] ?? 0);
  const shift = (index: number): number => {
    if (drag === null) return 0;
    if (index === drag.index) return drag.dy;
    if (index < drag.index && index >= drag.landing) return carried;
    if (index > drag.index && index <= drag.landing) return -carried;
    return 0;
  };

  return (
    // biome-ignore lint/a11y/noRedundantRoles: Safari drops the list role of an unstyled list unless it is spelled out.
    <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map((row, index) => {
        const lifted = drag?.index === index;
        return (
          <li
            key={row.key}
            ref={(element) => {
              items.current[index] = element;
            }}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the row itself is what the arrow keys move
            tabIndex={0}
            aria-keyshortcuts="Alt+ArrowUp Alt+ArrowDown"
            aria-grabbed={lifted}
            onPointerDown={(event) => press(index, event)}
            onPointerMove={move}
            onPointerUp={drop}
            onPointerCancel={release}
            onClickCapture={(event) => {
              if (!swallowClick.current) return;
              swallowClick.current = false;
              event.stopPropagation();
              event.preventDefault();
            }}
            onContextMenu={(event) => event.preventDefault()}
            onKeyDown={(event) => moveByKey(index, event)}
            style={{
              position: 'relative',
              userSelect: 'none',
              WebkitUserSelect: 'none',
              WebkitTouchCallout: 'none',
              background: SwatchColor.css(AppColor.viewBackground),
              transform: `translateY(${shift(index)}px)`,
              transition: lifted || drag === null ? 'none' : 'transform 150ms ease-out',
              zIndex: lifted ? 1 : undefined,
              boxShadow: lifted ? '0 4px 12px rgba(0, 0, 0, 0.25)' : undefined,
            }}
          >
            {row.view}
          </li>
        );
      })}
    </ul>
  );
}
