// What every screen of the app stands in, whether the tab shell or one screen opened alone through a test
// link: the global localizer and main context, the dark-mode flag that follows the device, the app's
// lifecycle stopping and restarting the device services, and the browser's back closing what is open.
import { type ReactNode, useContext } from 'react';
import { AppDelegate } from './appDelegate';
import { LocalizationsScope, S } from './generated/l10n';
import { Global } from './helpers/app/global';
import { platformBrightness } from './platform/brightness';
import { writeConsoleLine } from './platform/console';
import { type AppLifecycleState, appLifecycle } from './platform/lifecycle';
import { BackNavigation } from './ui/backNavigation';
import { ScreenState } from './ui/screenState';
import { useScreenState } from './ui/useScreenState';

export class AppEnvironmentState extends ScreenState {
  private lastLifecycleState: AppLifecycleState | undefined;
  private readonly stopObserving: (() => void)[] = [];

  /** A dark device is settled as the state is made, so that the first drawing is already dark. */
  constructor() {
    super();
    // Never cleared here: a light device keeps the flag's start value.
    if (platformBrightness().brightness === 'dark') Global.isDarkMode = true;
  }

  override initState(): void {
    this.stopObserving.push(
      appLifecycle().onChange((state) => this.didChangeAppLifecycleState(state)),
      platformBrightness().onChange(() => this.didChangePlatformBrightness()),
    );
    if (typeof window !== 'undefined') this.stopObserving.push(BackNavigation.install(window));
  }

  override dispose(): void {
    for (const stop of this.stopObserving.splice(0)) stop();
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === this.lastLifecycleState) return;
    this.lastLifecycleState = state;
    if (state === 'paused') AppDelegate.onBackgrounded();
    else AppDelegate.onRestore();
  }

  /** Redraws everything below, so that every colour follows the flag. */
  didChangePlatformBrightness(): void {
    const brightness = platformBrightness().brightness;
    writeConsoleLine(brightness);
    this.setState(() => {
      Global.isDarkMode = brightness === 'dark';
    });
  }
}

/**
 * Draws `content` inside the app's environment. It takes a function rather than children, so that a
 * change of brightness draws every view anew, not only this one.
 */
export function AppEnvironment({ content }: { content: () => ReactNode }) {
  useScreenState(() => new AppEnvironmentState());
  Global.l10n = S.of(useContext(LocalizationsScope));
  Global.mainContext = { devicePixelRatio: window.devicePixelRatio };
  return content();
}
