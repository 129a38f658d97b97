// For view tests under happy-dom: mounts a view in a fresh container with React's act switched on.

import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

export interface MountedView {
  readonly container: HTMLElement;
  render(view: ReactNode): Promise<void>;
  /** Unmounts, lets deferred clean-ups run, and removes the container. */
  unmount(): Promise<void>;
}

export async function mountView(view: ReactNode): Promise<MountedView> {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const mounted: MountedView = {
    container,
    render: (next) => act(async () => root.render(next)),
    async unmount() {
      await act(async () => root.unmount());
      container.remove();
    },
  };
  await mounted.render(view);
  return mounted;
}

/** Clicks the element inside act, so that React has drawn its effects when the call returns. */
export function tap(element: Element | null | undefined): Promise<void> {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to tap');
  return act(async () => element.click());
}

/** Replaces the field's text as typing would, so that React sees the change. */
export function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  return act(async () => {
    const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
