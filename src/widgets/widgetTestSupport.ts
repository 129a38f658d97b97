// For tests of the shared rows under happy-dom: each view drawn once, as the markup React gives it.

import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Global } from '../helpers/global';

/** The view's drawing in a detached element, drawn in the brightness mode asked for. */
export function drawWidget(view: ReactNode, darkMode = false): HTMLElement {
  Global.isDarkMode = darkMode;
  const container = document.createElement('div');
  container.innerHTML = renderToStaticMarkup(view);
  return container;
}

/** The drawn image of "assets/ui-elements/<name>.png", if any. */
export function drawnAsset(container: Element, name: string): HTMLElement | null {
  return container.querySelector(`[data-asset="assets/ui-elements/${name}.png"]`);
}

export const brightnessModes = [
  ['light', false],
  ['dark', true],
] as const;
