// A place kept for turn-by-turn directions: an empty screen that the browser's back leaves.

import { Routes } from '../../ui/routes';
import { ScreenRegistry } from '../../ui/screenRegistry';

export function SatnavScreen() {
  return <main data-satnav-screen="" style={{ height: '100%' }} />;
}

Routes.provide('satnav', () => <SatnavScreen />);

ScreenRegistry.registerRoute('satnav', () => []);
