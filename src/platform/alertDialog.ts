// Modal alert dialogs over every screen, for the few services that must ask the rider something (the
// background-location notice of get-off alarms) without reaching up into the views.
//
// The UI kit draws them and installs its drawing at start-up; until then the page's own confirmation box
// stands in.

export interface AlertDialogButton {
  text: string;
  /** The button the dialog leads with (drawn in the standard blue). */
  primary?: boolean;
}

export interface AlertDialogRequest {
  title: string;
  content: string;
  buttons: readonly AlertDialogButton[];
}

export interface AlertDialogs {
  /** Shows the dialog; settles with the index of the button pressed, or undefined when it was dismissed. */
  show(request: AlertDialogRequest): Promise<number | undefined>;
}

export interface FakeAlertDialogs extends AlertDialogs {
  /** Every dialog shown, in order. */
  readonly shown: AlertDialogRequest[];
  /** Settles the oldest open dialog as a press of the button at `index`, or as a dismissal. */
  press(index: number | undefined): void;
}

let current: AlertDialogs | undefined;
export const alertDialogs = (): AlertDialogs => (current ??= confirmationBoxDialogs);

/** Puts the drawn dialogs in place; the app's start-up calls it once. */
export function installAlertDialogs(dialogs: AlertDialogs): void {
  current = dialogs;
}

export function installAlertDialogsForTests(): FakeAlertDialogs {
  const open: ((index: number | undefined) => void)[] = [];
  const fake: FakeAlertDialogs = {
    shown: [],
    show(request) {
      fake.shown.push(request);
      return new Promise((resolve) => open.push(resolve));
    },
    press(index) {
      open.shift()?.(index);
    },
  };
  current = fake;
  return fake;
}

/** OK presses the primary button; Cancel, or a page without dialogs, counts as a dismissal. */
const confirmationBoxDialogs: AlertDialogs = {
  async show({ title, content, buttons }) {
    if (typeof window === 'undefined') return undefined;
    const primary = buttons.findIndex((button) => button.primary);
    return window.confirm(`${title}\n\n${content}`) && primary >= 0 ? primary : undefined;
  },
};
