import type { Setting } from './setting';

/** One titled group of the settings list. */
export interface SettingCategory {
  title: string;
  /** In display order. */
  settings: Setting[];
}
