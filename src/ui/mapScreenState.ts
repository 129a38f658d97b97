// The state of a screen that owns a map (Home, live tracking, the route map, trip details, choose on
// map): what every one of them does alike, on top of `ScreenState`.
//   styles:  normalMapStyle, darkMapStyle, mapStyle (the one for the brightness), loadMapStyles()
//   waits:   retryWhenMapReady(step, run): a step that needs the map, asked again once it may be there
//   timers:  restartableTimer(start): a start/stop pair for timers that pause with the app
// The views' side (the save and share header buttons, the sheet's pull indicator) is in
// mapScreenChrome.tsx.

import { MapStyles } from '../assets/mapStyles/mapStyles';
import { CrashReporting } from '../helpers/app/crashReporting';
import { Global } from '../helpers/app/global';
import type { Timer } from '../platform/clock';
import { ScreenState } from './screenState';

/** A step that needs the map is tried again this long after it found none. */
export const mapRetryMs = 500;

/** Timers that stop and start again as one: `start` replaces those running, `stop` ends them. */
export interface RestartableTimer {
  start(): void;
  stop(): void;
}

/** `Step` names the steps of the screen that wait for its map. */
export abstract class MapScreenState<Step extends string = never> extends ScreenState {
  normalMapStyle: string | undefined;
  darkMapStyle: string | undefined;
  private readonly pendingMapSteps = new Set<Step>();

  /** Handed to the map view at every drawing, so a style that loads after the map is made still applies. */
  get mapStyle(): string | undefined {
    return MapStyles.choose(this.mapIsDark(), this.normalMapStyle, this.darkMapStyle);
  }

  /** The brightness whose style the map shows: the platform's as it is now, unless a screen keeps another. */
  protected mapIsDark(): boolean {
    return Global.isDarkMode;
  }

  /** Loads the light and the dark style, and redraws as each comes in. */
  protected loadMapStyles(): void {
    const load = (assetName: string, keep: (text: string) => void) =>
      CrashReporting.unawaited(MapStyles.load(assetName).then((text) => this.setState(() => keep(text))));
    load(MapStyles.lightAssetName, (text) => (this.normalMapStyle = text));
    load(MapStyles.darkAssetName, (text) => (this.darkMapStyle = text));
  }

  /**
   * A step that needs the map, asked for before the map is ready, runs again after `mapRetryMs`, with
   * one retry at a time for each step however often it is asked for; `dispose` ends the waits.
   */
  protected retryWhenMapReady(step: Step, run: () => void): void {
    if (this.pendingMapSteps.has(step)) return;
    this.pendingMapSteps.add(step);
    this.setTimeout(() => {
      this.pendingMapSteps.delete(step);
      run();
    }, mapRetryMs);
  }

  /**
   * Timers that `start` begins (cancelling those it began before) and `stop` ends, such as those that
   * pause while the app is in the background. `starts` makes them with the state's own timer methods,
   * so that `dispose` ends them too.
   */
  protected restartableTimer(starts: () => readonly (Timer | undefined)[]): RestartableTimer {
    let timers: readonly (Timer | undefined)[] = [];
    const stop = () => {
      for (const timer of timers) timer?.cancel();
      timers = [];
    };
    return {
      start: () => {
        stop();
        timers = starts();
      },
      stop,
    };
  }
}
