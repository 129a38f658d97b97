// The progress and status overlay over every screen: a spinner, or a short success, error or information
// notice. Services show it too (an alarm store's "Alarm set"), so it lives here rather than in the views.
//
// The UI kit draws it and installs its drawing at start-up; until then, and where nothing draws, the
// console stands in.

import { writeConsoleLine } from './console';

export interface StatusOverlay {
  /** A spinner without text. */
  show(): void;
  showSuccess(text: string): void;
  showError(text: string): void;
  showInfo(text: string): void;
  /** Takes down whatever shows, at once or after `delayMs`. */
  dismiss(delayMs?: number): void;
}

export type StatusOverlayCall =
  ['show'] | ['showSuccess', string] | ['showError', string] | ['showInfo', string] | ['dismiss', number];

export interface FakeStatusOverlay extends StatusOverlay {
  readonly calls: StatusOverlayCall[];
}

let current: StatusOverlay | undefined;
export const statusOverlay = (): StatusOverlay => (current ??= consoleStatusOverlay);

/** Puts the drawn overlay in place; the app's start-up calls it once. */
export function installStatusOverlay(overlay: StatusOverlay): void {
  current = overlay;
}

export function installStatusOverlayForTests(): FakeStatusOverlay {
  const calls: StatusOverlayCall[] = [];
  const fake: FakeStatusOverlay = {
    calls,
    show: () => calls.push(['show']),
    showSuccess: (text) => calls.push(['showSuccess', text]),
    showError: (text) => calls.push(['showError', text]),
    showInfo: (text) => calls.push(['showInfo', text]),
    dismiss: (delayMs = 0) => calls.push(['dismiss', delayMs]),
  };
  current = fake;
  return fake;
}

const consoleStatusOverlay: StatusOverlay = {
  show: () => writeConsoleLine('Overlay: progress'),
  showSuccess: (text) => writeConsoleLine(`Overlay: success: ${text}`),
  showError: (text) => writeConsoleLine(`Overlay: error: ${text}`),
  showInfo: (text) => writeConsoleLine(`Overlay: info: ${text}`),
  dismiss: (delayMs = 0) => writeConsoleLine(`Overlay: dismissed after ${delayMs} ms`),
};
