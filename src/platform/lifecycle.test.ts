/*
 * Runs `pageLifecycle` on an event target standing in for `document`, flipping its visibility and
 * checking both the state read directly and the states the listener receives.
 */
import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, pageLifecycle, type VisibilitySource } from './lifecycle';

function page(): VisibilitySource & {
  visibilityState: DocumentVisibilityState;
  flip(to: DocumentVisibilityState): void;
} {
  const target = new EventTarget();
  const source = Object.assign(target, {
    visibilityState: 'visible' as DocumentVisibilityState,
    flip(to: DocumentVisibilityState) {
      // The state must change before the event goes out, because the listener's handler reads
      // `visibilityState` while the event is dispatched.
      source.visibilityState = to;
      target.dispatchEvent(new Event('visibilitychange'));
    },
  });
  return source;
}

describe('pageLifecycle', () => {
  it('pauses while the page is hidden and resumes when it shows again, until the listener leaves', () => {
    const visibility = page();
    const lifecycle = pageLifecycle(visibility);
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.onChange((state) => seen.push(state));

    expect(lifecycle.state).toBe('resumed');
    visibility.flip('hidden');
    expect(lifecycle.state).toBe('paused');
    visibility.flip('visible');
    stop();
    // Comes after `stop`, so `seen` must not gain a second 'paused'.
    visibility.flip('hidden');

    expect(seen).toEqual(['paused', 'resumed']);
  });
});
