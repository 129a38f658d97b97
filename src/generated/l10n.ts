// Placeholder: the catalog helper replaces this file with the full accessor.
import type { Locale } from '../platform/locale';

export class S {
  static async load(_locale: Locale): Promise<S> {
    return new S();
  }
  get unknown_location(): string {
    return 'Unknown location';
  }
  get network_error(): string {
    return 'Network error';
  }
  x_min(minutes: string): string {
    return `${minutes} min`;
  }
  hm_time_format(hours: string, minutes: string): string {
    return `${hours}h ${minutes}m`;
  }
}
